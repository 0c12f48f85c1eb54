import { ok, type ApiRoute } from '../router'

export const routes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/version',
    auth: false,
    handle: (_req, state) => ok({ ...state.version }),
  },
]
