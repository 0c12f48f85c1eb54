import { getCurrentInstance, inject } from 'vue'
import { key, store, type AppStore } from '@/store'

/** The typed store (`$store` for `<script setup>`); the app's one store outside a component tree. */
export function useStore(): AppStore {
  return getCurrentInstance() ? inject(key, store) : store
}
