import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig((env) =>
  mergeConfig(typeof viteConfig === 'function' ? viteConfig(env) : viteConfig, {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'shared/**/*.test.ts', 'scripts/**/*.test.ts'],
      environmentMatchGlobs: undefined,
      restoreMocks: true,
      // A bound for a hung test, not a speed budget: the server tests hash passwords, kill child processes and
      // render PDFs, which under a loaded machine (two suites side by side) pass 5 s without anything being wrong.
      testTimeout: 30_000,
      hookTimeout: 60_000,
      setupFiles: ['src/testing/setup.ts'],
      // Vant's per-component style imports are CSS files: let Vite load them instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
