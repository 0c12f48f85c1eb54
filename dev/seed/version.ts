// What the version check answers. The stand-in ships the same version as the app, so the
// check finds nothing new until a test sets a download address.
export interface DevVersion {
  versionName: string
  versionInfo: string
  forceUpdate: boolean
  downloadUrl?: string
}

export function seedVersion(): DevVersion {
  return { versionName: '1.3.1', versionInfo: '', forceUpdate: false }
}
