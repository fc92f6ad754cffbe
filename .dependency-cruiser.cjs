// The import graph: no circles, and every import follows the layer table of ARCHITECTURE.md.
// Run by `npm test` (and alone: `npm run check:imports`). Type-only imports count as well.
const services = '^src/(request|filters|utils|assets|mixins)/'
const aboveServices = '^src/(main\\.ts|App\\.vue|pages\\.ts|shell/|pages/|components/)'

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle makes the order of start-up depend on who imports first; break it with a module both sides import.',
      from: { path: '^(src|contract|server)/' },
      to: { circular: true },
    },
    {
      name: 'contract-stands-alone',
      severity: 'error',
      comment: 'The contract is shared by app and server; it imports neither.',
      from: { path: '^contract/' },
      to: { path: '^(src|server)/' },
    },
    {
      name: 'app-not-server',
      severity: 'error',
      comment: 'The app reaches the server only over HTTP.',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'start-up-imported-by-none',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^src/main\\.ts$' },
    },
    {
      name: 'shell-below-start-up',
      severity: 'error',
      from: { path: '^src/(App\\.vue|pages\\.ts|shell/)' },
      to: { path: '^src/main\\.ts$' },
    },
    {
      name: 'pages-below-shell',
      severity: 'error',
      comment: 'Pages know the registry (pages.ts) but not the shell that hosts them.',
      from: { path: '^src/pages/' },
      to: { path: '^src/(main\\.ts|App\\.vue|shell/)' },
    },
    {
      name: 'components-below-pages',
      severity: 'error',
      comment: 'Shared components import nothing from page folders or the shell.',
      from: { path: '^src/components/' },
      to: { path: '^src/(main\\.ts|App\\.vue|shell/|pages/)' },
    },
    {
      name: 'services-below-components',
      severity: 'error',
      comment: 'The request layer, filters and helpers sit below components and pages.',
      from: { path: services },
      to: { path: aboveServices },
    },
    {
      name: 'store-below-services',
      severity: 'error',
      comment: 'Services read the store; the store itself takes only the platform and the field readers.',
      from: { path: '^src/store/' },
      to: { path: '^src/', pathNot: '^src/(store/|platform/|config\\.ts$|utils/fields\\.ts$)' },
    },
    {
      name: 'field-readers-import-nothing',
      severity: 'error',
      from: { path: '^src/utils/fields\\.ts$' },
      to: { path: '^src/' },
    },
    {
      name: 'platform-at-the-bottom',
      severity: 'error',
      comment: 'The platform layer imports nothing from the app above it but the settings.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/(platform/|config\\.ts$|env\\.d\\.ts$)' },
    },
    {
      name: 'settings-import-nothing',
      severity: 'error',
      from: { path: '^src/config\\.ts$' },
      to: { path: '^src/', pathNot: '^src/env\\.d\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.js', '.json', '.d.ts'],
    },
  },
}
