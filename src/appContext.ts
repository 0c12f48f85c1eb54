// The context every page and component shares: the page-wide members, the two common page hooks
// that keep the shared router told of the page on top, and the run environment in the store.
import { getCurrentInstance, type App } from 'vue'
import { APP_API_URL, APP_RESOURCES_URL } from '@/config/settings'
import { qvroute } from '@/config/qvroute'
import { platform } from '@/platform'
import type { Platform } from '@/platform/types'
import { installPageHooks } from '@/runtime'
import { key, store, type AppStore } from '@/store'
import { forgetPageRoute, NO_ROUTE, routeOfPage, tryPageContext } from '@/composables/useRoute'
import type { ParsedRoute } from '@/flows/route'
import { _router, type AppRouter } from '@/flows/router'
import { qvtoast } from '@/platform/toast'
import { validator } from '@/flows/validator'

export const DEVICE_TYPE = 'app'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    /** The one shared router. */
    readonly $yrouter: AppRouter
    /** The parsed route of the page this component belongs to. */
    readonly $yroute: ParsedRoute
    $qvroute: typeof qvroute
    $qvtoast: typeof qvtoast
    $validator: typeof validator
    $deviceType: typeof DEVICE_TYPE
    $APP_RESOURCES_URL: string
    $APP_API_URL: string
    $platform: Platform
  }
}

/** Which page each component instance belongs to, learnt while it sets up. */
const pageOfInstance = new WeakMap<object, ParsedRoute>()

/** Installs the page-wide members on the application object, in start-up order, before it mounts. */
export function installPageWideMembers(app: App): () => void {
  const members = app.config.globalProperties
  members.$qvroute = qvroute
  members.$qvtoast = qvtoast
  members.$validator = validator
  app.use(store, key)

  Object.defineProperty(members, '$yrouter', { get: () => _router, enumerable: true })
  // `$yroute` needs the component it is read on, which a global property never sees: every
  // component learns its page while it sets up, and reads its route from there.
  app.mixin({
    computed: {
      $yroute(): ParsedRoute {
        return pageOfInstance.get(this.$) ?? NO_ROUTE
      },
    },
    beforeCreate() {
      const instance = getCurrentInstance()
      const page = tryPageContext()
      if (instance && page) pageOfInstance.set(instance, routeOfPage(page))
    },
  })

  members.$deviceType = DEVICE_TYPE
  members.$APP_RESOURCES_URL = APP_RESOURCES_URL
  members.$APP_API_URL = APP_API_URL
  members.$platform = platform

  const removeHooks = installPageHooks({
    onPageLoad: (page) => void routeOfPage(page),
    onPageShow: (page) => {
      _router.app = page
      _router.currentRoute = routeOfPage(page)
    },
    onPageUnload: (page) => forgetPageRoute(page),
  })

  store.commit('updateDevicetype', DEVICE_TYPE)
  return removeHooks
}
