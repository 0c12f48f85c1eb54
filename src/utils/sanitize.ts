// Rich text from the server (product descriptions) is outside input: before it is rendered it
// passes one allow-list. Text formatting, lists, tables and pictures stay; scripts, styles,
// frames, forms and event attributes go, and only absolute http(s) addresses survive, so no
// javascript:, data: or relative address can reach a link or a picture. Sanitising itself must
// raise no Content-Security-Policy report (see `unarmed`).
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

// Any parser the browser offers (the inert document DOMPurify uses, a template, a detached
// document) checks an event attribute against the page's Content-Security-Policy as it sets it,
// and files a violation report for it, although nothing ever runs. So no event attribute may
// reach a parser: every "on" that could begin an attribute name (after a space, "/" or a quote,
// where the tokenizer starts one) gets a private mark in front, which makes the name one that no
// element knows and the allow-list drops. The same mark in text or in a kept attribute value is
// taken out again afterwards, so "one", "online" and "a onb" read as sent.
const MARK = '\uE000'
const ATTRIBUTE_START = /([\s/"'])(on)/gi
const MARKED = new RegExp(MARK + '(on)', 'gi')

/** The markup with every possible event attribute made a name no element knows. */
export function unarmed(html: string): string {
  return html.replace(ATTRIBUTE_START, `$1${MARK}$2`)
}

/** The HTML with everything outside the allow-list removed; "" for anything that is not text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const clean = purifier.sanitize(unarmed(html), {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...ALLOWED_ATTR],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
  // Only allow-listed names are left, none of them begins with the mark: what remains is text.
  return clean.replace(MARKED, '$1')
}

/** The web address a tapped link may open, or null: only what the sanitiser would keep. */
export function linkTarget(href: string | null | undefined): string | null {
  const text = (href ?? '').trim()
  return WEB_ADDRESS.test(text) ? text : null
}
