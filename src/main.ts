// The main entry: builds what every page shares, mounts the application object, then lets the
// runtime open the entry page.
import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { installPageWideMembers } from './appContext'
import { startRuntime } from './runtime'
import { installSignInHandOver } from './utils/loginFlow'

/** Page-wide members and common page hooks are installed here, before the first page opens. */
export function installAppContext(app: VueApp): void {
  installPageWideMembers(app)
}

function main(): void {
  installSignInHandOver()
  const app = createApp(App)
  installAppContext(app)
  app.mount('#app')
  startRuntime()
}

main()
