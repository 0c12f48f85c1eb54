// The application object: the launch, show and hide hooks and the members other parts of
// the app reach (the update check for the about page, the push socket's state).
import type { SocketTask } from '@/platform/types'
import type { PushNotice, VersionInfo } from '@/types'
import { logger } from '@/utils/logger'
import { onLaunch, type LaunchOptions } from './launch'
import { setNetworkEvent } from './notices'
import { PushSocket } from './pushSocket'
import { appUpdata, updateUseModal } from './update'

export class Application {
  private readonly push = new PushSocket()

  get sockettask(): SocketTask | undefined {
    return this.push.sockettask
  }

  get beforetui(): PushNotice | undefined {
    return this.push.beforetui
  }

  onLaunch(options: LaunchOptions): void {
    onLaunch(options, {
      appUpdata: () => this.appUpdata(),
      hasSocket: () => this.sockettask !== undefined,
      scheduleConnect: () => this.push.scheduleConnect(),
    })
  }

  onShow(): void {
    logger.log('App Show')
  }

  onHide(): void {
    logger.log('App Hide')
  }

  appUpdata(): Promise<void> {
    return appUpdata()
  }

  updateUseModal(info: VersionInfo): Promise<void> {
    return updateUseModal(info)
  }

  initWebSocket(): void {
    this.push.initWebSocket()
  }

  setNetworkEvent(notice: PushNotice): void {
    setNetworkEvent(notice)
  }

  /** Tests and teardown only. */
  dispose(): void {
    this.push.dispose()
  }
}

let instance: Application | undefined

/** The one application object of this run. */
export function getApplication(): Application {
  instance ??= new Application()
  return instance
}
