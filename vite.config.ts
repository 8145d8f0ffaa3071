import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './scripts/vite/vant_styles.ts'
import { isBenchBuild, isReleaseBuild, isTestBuild, releaseHostProblems } from './scripts/vite/release_check.ts'
import { compileEntryEagerly } from './scripts/vite/compile_entry_eagerly.ts'
import { preloadDeps } from './scripts/vite/preload_deps.ts'
import { preloadHelper } from './scripts/vite/preload_helper.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ command, mode }) => {
  // Settings come from the repo's .env (and the environment) whichever page is built.
  const env = loadEnv(mode, root, 'VITE_')
  // A test build reads .env.test, as the unit tests do: the stand-in's settings that no release may carry.
  if (command === 'build' && isTestBuild(env) !== (mode === 'test')) throw new Error('A test build is built with VITE_TEST_BUILD=1 and --mode test, both or neither')
  const release = isReleaseBuild(command, env)
  if (release) {
    const problems = releaseHostProblems(env, isBenchBuild(process.env))
    if (problems.length > 0) throw new Error(`Release build refused (mode "${mode}"):\n  ${problems.join('\n  ')}`)
  }
  const preload = preloadDeps()
  return {
    // Unit tests run without the UI kit's styles.
    plugins: [
      process.env.VITEST ? null : vantStyles(root),
      vue(),
      // Nearly all of the first chunk runs before the first frame, and much of the chart library at a chart's
      // first drawing: both are compiled off the main thread while they load.
      compileEntryEagerly(),
      preload.plugin,
      // A page's chunk runs beside its style sheets' loads, not after them; its view still waits for them.
      preloadHelper(),
    ],
    envDir: root,
    // The dev-server browser tests keep the dependency cache of their dev server apart from `npm start`'s.
    cacheDir: process.env.PELORA_VITE_CACHE_DIR || undefined,
    // No component of ours or of the UI kit uses Vue's options API: builds leave it out of the runtime.
    define: command === 'build' ? { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' } : {},
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1' },
    // Class names stay: events, logs and text forms use them. Release builds ship no sources.
    // The app's web views all load module preloads themselves: the build's script that does it for older
    // browsers would only run before the first frame. A dynamic import preloads only what its importer has not loaded.
    build: { chunkSizeWarningLimit: 4000, sourcemap: !release, modulePreload: { polyfill: false, resolveDependencies: preload.resolveDependencies }, rolldownOptions: { output: { keepNames: true } } },
  }
})

