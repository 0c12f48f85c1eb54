/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpx from './postcss.rpx'
import { cspPlugin } from './csp'
import { iconFontPlugin } from './iconFont'
import { startChunks } from './startChunks'
import { BUDGETS, PRELOAD_HEADROOM_KB } from './budgets'

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'APP_')
  const devTarget = env.APP_DEV_PROXY || 'http://127.0.0.1:8080'
  const start = startChunks({
    entry: 'src/main.ts',
    pages: ['src/pages/Loading/index.vue', 'src/pages/home/index.vue'],
    budgetKB: BUDGETS.firstLoadKB - PRELOAD_HEADROOM_KB,
  })
  return {
    envPrefix: ['VITE_', 'APP_'],
    plugins: [
      iconFontPlugin(),
      vue(),
      Components({ resolvers: [VantResolver()], dts: false }),
      cspPlugin(),
      ...start.plugins,
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx()] } },
    // A browser without module preloads (an older Safari) loads those modules when they are imported.
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      modulePreload: { polyfill: false, resolveDependencies: start.resolveDependencies },
      // Modules brought together in one chunk still run in the order they are imported.
      rolldownOptions: { output: { strictExecutionOrder: true, codeSplitting: { groups: start.groups } } },
    },
    // No component uses the options API and nothing hydrates server HTML: both leave the build.
    define:
      command === 'build'
        ? {
            __VUE_OPTIONS_API__: 'false',
            __VUE_PROD_DEVTOOLS__: 'false',
            __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
          }
        : {},
    optimizeDeps: {
      include: ['vant', 'vant/es/toast/style', 'vant/es/dialog/style', 'vant/es/action-sheet/style'],
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/api': devTarget,
        '/webSocket': { target: devTarget, ws: true },
        // the customer-service vendor's stand-in, with its chat channel
        '/kefu': { target: devTarget, ws: true },
        '/923': devTarget,
        // the app's own files under public/static (tab icons) are served by Vite itself
        '/static/images': devTarget,
        '/static/uploads': devTarget,
        // the brand site's agreement pages, which the stand-in serves in place of the operator's
        '^/(fuwu|yinsi|qiang)\\.html$': devTarget,
      },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'dev/**/*.test.ts', '*.test.ts'],
      restoreMocks: true,
      // The json report feeds the one-line summary that CI prints (scripts/test-summary.mjs).
      reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
      // Vant's component modules import their CSS; Vite must transform them for Node to load them.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
