// Rich text from the server (product descriptions) is outside input: before it is rendered it
// passes one allow-list. Text formatting, lists, tables and pictures stay; scripts, styles,
// frames, forms and event attributes go, and only absolute http(s) addresses survive, so no
// javascript:, data: or relative address can reach a link or a picture.
import DOMPurify from 'dompurify'

const TEXT_TAGS = ['p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark']
const BLOCK_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr']
const LIST_TAGS = ['ul', 'ol', 'li', 'dl', 'dt', 'dd']
const TABLE_TAGS = ['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td']
const MEDIA_TAGS = ['img', 'figure', 'figcaption', 'a']

export const ALLOWED_TAGS: readonly string[] = [...TEXT_TAGS, ...BLOCK_TAGS, ...LIST_TAGS, ...TABLE_TAGS, ...MEDIA_TAGS]
export const ALLOWED_ATTR: readonly string[] = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align']

const WEB_ADDRESS = /^https?:\/\//i

const purifier = DOMPurify(window)

// Every address must be an absolute web address. DOMPurify's own address check also lets relative
// ones pass, and it would test every other attribute value against a stricter pattern too.
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if ((data.attrName === 'href' || data.attrName === 'src') && !WEB_ADDRESS.test(data.attrValue.trim())) {
    data.keepAttr = false
  }
})

/** The HTML with everything outside the allow-list removed; "" for anything that is not text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...ALLOWED_ATTR],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}

/** The web address a tapped link may open, or null: only what the sanitiser would keep. */
export function linkTarget(href: string | null | undefined): string | null {
  const text = (href ?? '').trim()
  return WEB_ADDRESS.test(text) ? text : null
}
