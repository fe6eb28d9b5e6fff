import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig((env) =>
  mergeConfig(typeof viteConfig === 'function' ? viteConfig(env) : viteConfig, {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'shared/**/*.test.ts', 'scripts/**/*.test.ts'],
      environmentMatchGlobs: undefined,
      restoreMocks: true,
      setupFiles: ['src/testing/setup.ts'],
      // Vant's per-component style imports are CSS files: let Vite load them instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
