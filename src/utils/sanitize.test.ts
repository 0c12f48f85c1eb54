/*
 * Feeds markup through the sanitiser and checks the result in two ways: as an exact string, or by
 * parsing the output again and reading the attributes of the elements that come out. The marking
 * step is also tested by itself, on what a parser builds from its result before DOMPurify has
 * removed anything. Link targets are held to the same http(s) pattern as the addresses inside the
 * markup.
 */
import { describe, expect, it } from 'vitest'
import { linkTarget, sanitizeHtml, unarmed } from './sanitize'

/** Parses the output again, so that the checks see the markup as a browser would build it. */
function parsed(html: string): HTMLElement {
  const host = document.createElement('div')
  host.innerHTML = sanitizeHtml(html)
  return host
}

function everyAttribute(host: HTMLElement): string[] {
  // Name and value are joined so that one pattern can test both. An attribute without a value
  // reads as "onclick=".
  return [...host.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))
}

describe('sanitizeHtml', () => {
  it('keeps formatting, lists, tables and pictures with web addresses', () => {
    const html =
      '<h2>规格</h2><p>正品<strong>保障</strong><br><em>包邮</em></p><ul><li>一</li><li>二</li></ul>' +
      '<table><tbody><tr><th>尺寸</th><td colspan="2">L</td></tr></tbody></table>' +
      '<p><img src="https://img.example.test/a.png" alt="细节" width="300"></p>'
    // The strings can only match because the input already has its tbody and double-quoted values;
    // the parser would add the one and the serialiser the other.
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Script, event-handler and address payloads: none may survive in any form.
  it.each([
    ['<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    ['<p onclick="alert(1)">ok</p>', '<p>ok</p>'],
    ['<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['<img src=x onerror=alert(1)>', '<img>'],
    ['<svg onload="alert(1)"><circle r="1"/></svg>ok', 'ok'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">go</a>', '<a>go</a>'],
    ['<a href="java&#x09;script:alert(1)">go</a>', '<a>go</a>'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', '<img>'],
    ['<a href="/pages/user/Login/index">in-app</a>', '<a>in-app</a>'],
    ['<iframe src="https://x.test"></iframe><p>ok</p>', '<p>ok</p>'],
    ['<form action="https://x.test"><input name="pwd"><button>go</button></form>', 'go'],
    ['<style>body{display:none}</style><p style="position:fixed">ok</p>', '<p>ok</p>'],
    ['<object data="https://x.test/a.swf"></object><embed src="https://x.test/a.swf">', ''],
    ['<p class="x" id="y" data-x="1">ok</p>', '<p>ok</p>'],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', ''],
  ])('%s', (input, output) => {
    // A rejected address costs only the attribute, so the link stays as `<a>go</a>`. A form goes
    // but leaves its text "go", while script, style, svg and math take their content with them.
    // The `&#x09;` is already a tab when the hook sees the value, and the value still does not
    // begin with http.
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('leaves no event attribute and no address other than http(s) in a mixed payload', () => {
    // The noscript part reads differently with scripting on and off. Taken as raw text it ends at
    // the `</noscript>` inside the title, which turns the rest into a real img; taken as elements,
    // that text is only a title value. Hence the check on the output after a second parse.
    const host = parsed(
      '<div><p onmouseover="x()">a<img src="https://ok.test/1.png" onload="x()"><a href="vbscript:x" onfocus="x()">b</a></p>' +
        '<table background="javascript:x"><tr><td onclick="x()">c</td></tr></table><noscript><p title="</noscript><img src=x onerror=x()>">',
    )
    const attributes = everyAttribute(host)
    expect(attributes.filter((a) => a.startsWith('on'))).toEqual([])
    expect(attributes.filter((a) => /^(href|src)=/.test(a) && !/^(href|src)=https?:\/\//.test(a))).toEqual([])
    expect(host.querySelectorAll('script, noscript, style, iframe, form')).toHaveLength(0)
  })

  // undefined, null and 42 fail the typeof test and '' its own comparison, so none of the four
  // reaches DOMPurify.
  it.each([[undefined], [null], [42], ['']])('%j gives an empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('linkTarget', () => {
  it.each([
    ['https://shop.example.test/a', 'https://shop.example.test/a'],
    [' http://shop.example.test ', 'http://shop.example.test'],
    ['javascript:alert(1)', null],
    ['/pages/qiang/index', null],
    ['', null],
    [null, null],
  ])('%j opens %j', (href, target) => {
    // The trimmed text is what comes back, so the address with spaces around it is returned
    // without them.
    expect(linkTarget(href)).toBe(target)
  })
})

describe('no event attribute reaches a parser', () => {
  // Each place the tokenizer may begin an attribute name: after a space, a tab or a newline,
  // after "/", and straight after a quoted value; upper case, no value, an empty value.
  const payloads = [
    '<p onclick="x()">a</p>',
    '<img src="https://x.test/a.png"\tonerror=x()>',
    '<img src="https://x.test/a.png"\nONERROR="x()">',
    '<img/onerror=x()>',
    '<img src="https://x.test/a.png"onerror="x()">',
    "<img src='https://x.test/a.png'onerror='x()'>",
    '<p onclick>a</p>',
    '<p onclick="">a</p>',
    '<svg><animate onbegin="x()"/></svg>',
    '<!--> <img src=x onerror=x()> -->',
    '<p title="</p><img src=x onerror=x()>">a</p>',
  ]

  it.each(payloads)('%s', (html) => {
    // The content of a template is inert: the markup becomes elements whose attributes can be
    // read, without being rendered.
    const template = document.createElement('template')
    template.innerHTML = unarmed(html)
    const names = [...template.content.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name))
    expect(names.filter((name) => /^on/i.test(name))).toEqual([])
    // The pattern is anchored because the last payload keeps a title whose value contains
    // "onerror"; only a name at the start of the string counts.
    expect(everyAttribute(parsed(html)).filter((a) => /^on/i.test(a))).toEqual([])
    expect(sanitizeHtml(html)).not.toContain('\uE000')
  })

  it.each([
    ['<p>one online: a onb</p>', '<p>one online: a onb</p>'],
    ['<p title="one on">"on" \'on\'</p>', '<p title="one on">"on" \'on\'</p>'],
    ['<img src="https://x.test/a.png" alt="only one">', '<img src="https://x.test/a.png" alt="only one">'],
    ['<a href="https://x.test/?q=a on">go on</a>', '<a href="https://x.test/?q=a on">go on</a>'],
  ])('keeps text and kept values as sent: %s', (html, out) => {
    // In the first case the parser gets a mark before "online" and "onb", which follow a space,
    // but none before "one", which follows ">". The marks are removed after sanitising, so the
    // text comes back unchanged.
    expect(sanitizeHtml(html)).toBe(out)
  })
})
