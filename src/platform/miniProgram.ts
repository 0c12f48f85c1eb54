// The operator's mini program runs its own relay page; this app build is never inside it, so
// its sign-in and its way back to the app fail here with a clear message.
import { platformError } from './errors'
import type { MiniProgramService } from './types'

export function createMiniProgram(): MiniProgramService {
  return {
    async login() {
      throw platformError('login', '不在小程序中')
    },
    async launchApp() {
      throw platformError('launchApp', '不在小程序中')
    },
  }
}
