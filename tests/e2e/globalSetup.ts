import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { timerProbePlugin } from './lifetimes/probePlugin'

const root = fileURLToPath(new URL('../..', import.meta.url))

/** Builds the app once per run; every test file serves this build from its own server. */
export default async function buildAppForBrowserTests(): Promise<void> {
  // The tests pay with the web payment stand-in against the local API server.
  process.env.VITE_PAY_STAND_IN = '1'
  await build({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    // Page code takes its timers from the probe the harness installs (tests/e2e/lifetimes).
    plugins: [timerProbePlugin()],
    // Built as the app ships, not as Vitest's "test" environment (under which Vue runs its
    // development build and Vant gives every field of a page the same element ids).
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { outDir: 'dist-e2e', emptyOutDir: true },
  })
}
