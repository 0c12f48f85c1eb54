// The main entry: loads the phone's secure keys, builds what every page shares, mounts the
// application object, then lets the runtime open the entry page.
import './theme.css'
import { createApp } from 'vue'
import { initPlatform } from './platform'

// The store takes its start values from storage when its module loads, and on a phone the login
// keys are only in memory once the secure store has been read: everything that reaches the store
// is therefore imported after initPlatform(). Vue itself reaches no store and comes at once: a
// dynamic import of it would keep every one of its exports in the build.
async function main(): Promise<void> {
  await initPlatform()
  // The sign-in hand-over is in place before the first request goes out, so a login the server
  // says is gone is handled for the storefront too.
  // The first tab's content needs the storefront: it is asked for while the page chunks load.
  const early = import('./flows/earlyStorefront')
  const handOver = import('./flows/loginFlow').then(({ installSignInHandOver }) => installSignInHandOver())
  void Promise.all([early, handOver])
    .then(([{ askStorefrontEarly }]) => askStorefrontEarly())
    .catch(() => undefined)
  const [{ default: App }, { installPageWideMembers }, { startRuntime }] = await Promise.all([
    import('./App.vue'),
    import('./appContext'),
    import('./runtime'),
    handOver,
  ])
  const app = createApp(App)
  // Page-wide members and common page hooks are installed before the first page opens.
  installPageWideMembers(app)
  app.mount('#app')
  startRuntime()
}

void main()
