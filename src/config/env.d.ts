// The build-time settings this app reads from the environment files (envPrefix "APP_").
interface ImportMetaEnv {
  /**
   * Left out, it means "/api"; set but empty, it means the page's origin itself.
   */
  readonly APP_API_URL?: string
  readonly APP_WEBSOCKET_URL?: string
  readonly APP_RESOURCES_URL?: string
  /**
   * No default here or in the next two: left out, they resolve to the page's origin.
   */
  readonly APP_IMAGE_URL?: string
  readonly APP_HOME_URL?: string
  readonly APP_SITE_URL?: string
  readonly APP_MERCHANT_DOMAIN?: string
  readonly APP_MINIPROGRAM_ID?: string
  readonly APP_KEFU_SUBDOMAIN?: string
  readonly APP_KEFU_APPKEY?: string
  readonly APP_KEFU_WORKGROUPID?: string
  readonly APP_KEFU_API_URL?: string
  readonly APP_KEFU_SOCKET_URL?: string
  readonly APP_KEFU_CLIENT_ID?: string
  readonly APP_KEFU_PHONE?: string
}
