// Phone calls through a tel: link, which the web view hands to the phone's dialler.
import { platformError } from './errors'
import type { PhoneService } from './types'

/** What a dialler accepts: digits, "+", "*", "#" and the usual separators. */
const PHONE_NUMBER = /^\+?[0-9*#][0-9*#\s()-]*$/

export function createPhone(): PhoneService {
  return {
    async call(phoneNumber) {
      const number = phoneNumber.trim()
      if (!PHONE_NUMBER.test(number)) throw platformError('makePhoneCall', '电话号码无效')
      const link = document.createElement('a')
      link.href = `tel:${number.replace(/[\s()-]/g, '')}`
      link.style.display = 'none'
      document.body.appendChild(link)
      try {
        link.click()
      } finally {
        link.remove()
      }
    },
  }
}
