// Flat config. Kept as JavaScript: ESLint reads a TypeScript config only through jiti.
import { defineConfig, globalIgnores } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import local from './eslint/noBareOutcomeAwait.js'

// The contract's schemas are for the server; the app takes their types only (no zod in its bundle).
const contractTypesOnly = [
  { group: ['zod', '@contract/*', '**/contract/*'], allowTypeImports: true, message: 'The app imports the contract and zod as types only (import type).' },
]

// Pages and components call the server only through the request layer's wrappers (one per
// endpoint, typed by the contract); they never build an API path or reach the HTTP client.
const wrappersOnly = [
  { name: '@/request', importNames: ['http'], message: 'Call an endpoint through its wrapper in @/request/areas (or `api`).' },
  { name: '@/platform/http', message: 'Call an endpoint through its wrapper in @/request/areas (or `api`).' },
  { name: 'axios', message: 'Call an endpoint through its wrapper in @/request/areas (or `api`).' },
]

export default defineConfig(
  globalIgnores(['dist/', 'android/', 'ios/', 'dist-e2e/', 'node_modules/', 'test-results/', 'coverage/']),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  // Template formatting is a matter of taste, not of faults; keep lint output to real problems.
  pluginVue.configs['no-layout-rules'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['src/**', 'public/**/*.js', 'tests/unit/**'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['server/**', 'scripts/**', 'tests/**', '*.config.{ts,js}', '.dependency-cruiser.cjs'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Server HTML is untrusted: only the sanitizing RichText component may render it.
      'vue/no-v-html': 'error',
    },
  },
  {
    // Page files are named exactly as the page registry spells their paths.
    files: ['src/pages/**/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  // Layer boundaries. One rule entry per folder (a later entry replaces an earlier one for the
  // same files, so each repeats the app-wide part).
  {
    files: ['src/**/*.{ts,vue}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: contractTypesOnly }] },
  },
  {
    files: ['src/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            ...contractTypesOnly,
            { group: ['@/*', '!@/platform', '!@/platform/*', '!@/config'], message: 'The platform layer imports nothing from the app above it (the page registry is handed to it at start-up).' },
            { group: ['../*'], message: 'The platform layer imports nothing from the app above it.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/pages/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: wrappersOnly, patterns: contractTypesOnly }] },
  },
  {
    files: ['src/components/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: wrappersOnly,
          patterns: [
            ...contractTypesOnly,
            { group: ['@/pages', '@/pages/*', '@/shell/*', '**/pages/*'], message: 'Shared components import nothing from page folders or the shell: move what both need into the component or a service.' },
          ],
        },
      ],
    },
  },
  {
    // The store sits below the services that read it: it takes only the platform (storage) and the
    // field readers.
    files: ['src/store/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            ...contractTypesOnly,
            { group: ['@/*', '!@/store', '!@/platform', '!@/config', '!@/utils'], message: 'The store imports only the platform layer and @/utils/fields: services read the store, not the other way round.' },
            { group: ['@/utils/*', '!@/utils/fields'], message: 'The store imports only the platform layer and @/utils/fields: services read the store, not the other way round.' },
            { group: ['../*'], message: 'The store imports only the platform layer and @/utils/fields.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/request/**', 'src/utils/**', 'src/filters/**', 'src/assets/**', 'src/mixins/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            ...contractTypesOnly,
            { group: ['@/pages', '@/pages/*', '@/components/*', '@/shell/*'], message: 'Services sit below components and pages: they import neither.' },
          ],
        },
      ],
    },
  },
  {
    // Type information for the app's own rule: an outcome must not be awaited bare.
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] } },
    plugins: { local },
    rules: { 'local/no-bare-outcome-await': 'error' },
  },
  {
    files: ['src/components/RichText/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
