export { useRoute } from './useRoute'
export { useRouter } from './useRouter'
export { useStore } from './useStore'
