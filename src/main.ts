// The main entry: loads the phone's secure keys, builds what every page shares, mounts the
// application object, then lets the runtime open the entry page.
import './theme.css'
import { initPlatform } from './platform'

// The store takes its start values from storage when its module loads, and on a phone the login
// keys are only in memory once the secure store has been read: everything that reaches the store
// is therefore imported after initPlatform().
async function main(): Promise<void> {
  await initPlatform()
  const [{ createApp }, { default: App }, { installPageWideMembers }, { startRuntime }, { installSignInHandOver }] =
    await Promise.all([
      import('vue'),
      import('./App.vue'),
      import('./appContext'),
      import('./runtime'),
      import('./flows/loginFlow'),
    ])
  installSignInHandOver()
  const app = createApp(App)
  // Page-wide members and common page hooks are installed before the first page opens.
  installPageWideMembers(app)
  app.mount('#app')
  startRuntime()
}

void main()
