// The app's fixed pictures live in the image host's "/923/" folder.
import { APP_IMAGE_URL } from '@/config/settings'

export const fixedPicture = (file: string): string => `${APP_IMAGE_URL}/923/${file}`
