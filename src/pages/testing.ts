// The scene of a page test with a signed-in user over the fake server: fake timers (promises stay
// real, so replies arrive on settle), the phone fakes, logged errors kept off the test output, and
// the server answering from the test's table.
import { vi } from 'vitest'
import { answerTable, installFakeHttp, type FakeHttp, type TableAnswer } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import { store } from '@/store'
import { logger } from '@/utils/logger'
import cookie from '@/utils/store/cookie'

export interface SignedInScene {
  fakes: Fakes
  http: FakeHttp
  /** Puts the fake server, the phone services and the clocks back (the test unmounts its shell first). */
  restore(): void
}

export const SCENE_TOKEN = 'tok-1'

export function signedInScene(answers: Record<string, TableAnswer>): SignedInScene {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.spyOn(logger, 'error').mockImplementation(() => undefined)
  const fakes = installFakes()
  cookie.set('login_status', SCENE_TOKEN)
  store.commit('login', SCENE_TOKEN)
  const http = installFakeHttp(answerTable(answers))
  return {
    fakes,
    http,
    restore() {
      http.restore()
      fakes.restore()
      vi.useRealTimers()
    },
  }
}
