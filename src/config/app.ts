// Facts about the app itself that every layer may need: its name, its version and the look of the
// phone's status bar.

export const APP_NAME = 'Velmo商城'
export const APP_VERSION_NAME = '1.3.1'
export const APP_VERSION_CODE = 131

export const statusBarStyle = { immersive: true, textStyle: 'dark' as const, backgroundColor: '#F8F8F8' }
