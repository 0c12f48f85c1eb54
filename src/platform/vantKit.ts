// The UI kit's toast and dialog functions with their styles. No start-up screen shows either, so
// they are a chunk of their own, fetched while the app is idle or at the first toast.
export { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
