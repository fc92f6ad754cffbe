// The import graph: no circles, and every import follows the layer table of ARCHITECTURE.md.
// Run by `npm test` (and alone: `npm run check:imports`). Type-only imports count as well.
const services = '^src/(request|filters|utils|assets|mixins)/'
const aboveServices = '^src/(main\\.ts|App\\.vue|pages\\.ts|shell/|pages/|components/)'

/** A rule: nothing under `from` imports anything under `to` (but `toBut`). */
function forbid(name, comment, from, to, toBut) {
  return { name, comment, severity: 'error', from: { path: from }, to: toBut ? { path: to, pathNot: toBut } : { path: to } }
}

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
    forbid('contract-stands-alone', 'The contract is shared by app and server; it imports neither.', '^contract/', '^(src|server)/'),
    forbid('app-not-server', 'The app reaches the server only over HTTP.', '^src/', '^server/'),
    forbid('start-up-imported-by-none', 'Only index.html loads the start-up module.', '^src/', '^src/main\\.ts$'),
    forbid('pages-below-shell', 'Pages know the registry (pages.ts) but not the shell that hosts them.', '^src/pages/', '^src/(main\\.ts|App\\.vue|shell/)'),
    forbid('components-below-pages', 'Shared components import nothing from page folders or the shell.', '^src/components/', '^src/(main\\.ts|App\\.vue|shell/|pages/)'),
    forbid('services-below-components', 'The request layer, filters and helpers sit below components and pages.', services, aboveServices),
    forbid(
      'store-below-services',
      'Services read the store; the store itself takes only the platform and the field readers.',
      '^src/store/',
      '^src/',
      '^src/(store/|platform/|config\\.ts$|utils/fields\\.ts$)',
    ),
    forbid('field-readers-import-nothing', 'The field readers sit below the store.', '^src/utils/fields\\.ts$', '^src/'),
    forbid('platform-at-the-bottom', 'The platform layer imports nothing from the app above it but the settings.', '^src/platform/', '^src/', '^src/(platform/|config\\.ts$|env\\.d\\.ts$)'),
    forbid('settings-import-nothing', 'The settings are read by every layer and read none.', '^src/config\\.ts$', '^src/', '^src/env\\.d\\.ts$'),
    forbid('page-settings-read-only-settings', 'The settings only pages read take the settings reader and nothing else.', '^src/pageSettings\\.ts$', '^src/', '^src/(config|env\\.d)\\.ts$'),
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
