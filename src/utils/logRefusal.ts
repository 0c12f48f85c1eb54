import { errorText } from './errorText'
import { logger } from './logger'

/** Navigation refusals (an unknown route, a tab pushed) are logged, not thrown at the tapping page. */
export function logRefusal(step: string): (error: unknown) => void {
  return (error) => logger.error(`${step}:`, errorText(error))
}
