/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import rpx from './postcss.rpx'
import { cspPlugin } from './csp'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'APP_')
  const devTarget = env.APP_DEV_PROXY || 'http://127.0.0.1:8080'
  return {
    envPrefix: ['VITE_', 'APP_'],
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), cspPlugin()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx()] } },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
    optimizeDeps: { include: ['vant', 'vant/es/toast/style', 'vant/es/dialog/style', 'vant/es/action-sheet/style'] },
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
