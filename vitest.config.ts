import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        include: ['tests/unit/**/*.test.ts', 'stand-in/test/**/*.test.ts'],
        environment: 'happy-dom',
        setupFiles: ['tests/unit/setup.ts'],
        env: { TZ: 'Asia/Shanghai' },
        restoreMocks: true,
        // The stand-in suites start real servers; a busy machine must not turn slow into failed.
        testTimeout: 20_000,
        hookTimeout: 30_000,
      },
    }),
  ),
)
