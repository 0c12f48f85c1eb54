import { _router, type AppRouter } from '@/flows/router'

/** The one shared router (`$yrouter` for `<script setup>`). */
export function useRouter(): AppRouter {
  return _router
}
