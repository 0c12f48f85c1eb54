/*
 * Answers GET /version without auth, sending a shallow copy of state.version so that its top-level
 * fields stay separate from the response.
 */
import { ok, type ApiRoute } from '../router'
import type { VersionInfo } from '../../src/types'

export const routes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/version',
    auth: false,
    handle: (_req, state) => ok<VersionInfo>({ ...state.version }),
  },
]
