/*
 * Checks the share guide overlay, alone and inside a small host that owns the flag and flips it on
 * the overlay's event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import { APP_RESOURCES_URL } from '@/config/settings'
import ShareInfo from './ShareInfo.vue'

describe('ShareInfo', () => {
  it('draws nothing while its flag is false', () => {
    // No props are passed, so a missing flag has to count as false.
    expect(mount(ShareInfo).html()).not.toContain('share-info')
  })

  it('covers the screen with the guide picture; one tap leaves the page flag false again', async () => {
    const host = mount({
      components: { ShareInfo },
      setup() {
        const shareInfoStatus = ref(true)
        return { shareInfoStatus, flip: () => (shareInfoStatus.value = !shareInfoStatus.value) }
      },
      template: '<ShareInfo :shareInfoStatus="shareInfoStatus" @setShareInfoStatus="flip" />',
    })
    const guide = host.find('.share-info__pic')
    expect(guide.attributes('src')).toBe(`${APP_RESOURCES_URL}/images/share-info.png`)
    await guide.trigger('click')
    // Exactly one emission without arguments: the host toggles its flag, so a second event from
    // the same tap would open the overlay again.
    expect(host.findComponent(ShareInfo).emitted('setShareInfoStatus')).toEqual([[]])
    expect(host.vm.shareInfoStatus).toBe(false)
    expect(host.find('.share-info').exists()).toBe(false)
  })
})
