// Vant's action sheet has no function API: this mounts one for a single question and removes it
// once it has closed.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { platformError } from './errors'

/** Leave the sheet's own close animation time to finish before it is removed. */
const REMOVE_AFTER_MS = 1000

/** Resolves with the index of the tapped item; rejects "actionSheet:fail cancel" when dismissed. */
export function showActionSheet(itemList: string[], cancelText = '取消'): Promise<number> {
  return new Promise((resolve, reject) => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    const show = ref(true)
    let settled = false
    let removed = false

    const remove = () => {
      if (removed) return
      removed = true
      app.unmount()
      root.remove()
    }
    const settle = (index: number | null) => {
      if (settled) return
      settled = true
      if (index === null) reject(platformError('actionSheet', 'cancel'))
      else resolve(index)
      setTimeout(remove, REMOVE_AFTER_MS)
    }

    const app = createApp({
      setup: () => () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name, index) => ({ name, callback: () => settle(index) })),
          cancelText,
          closeOnClickAction: true,
          closeOnPopstate: true,
          teleport: 'body',
          'onUpdate:show': (value: boolean) => {
            show.value = value
            if (!value) settle(null)
          },
          onClosed: remove,
        }),
    })
    app.mount(root)
  })
}
