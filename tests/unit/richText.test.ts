// The rich-text view: what survives sanitising (formatting and pictures) and what never does
// (scripts, event handlers, script addresses, frames, style sheets), and the empty fallback.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeRichText } from '../../src/common/pictures/richText'
import RichText from '../../src/components/RichText.vue'

/** Parses the sanitised text to look at what it holds. */
function parsed(html: string) {
  // The result is parsed again by the DOM, so the checks look at real elements and attributes and
  // do not depend on how the sanitiser spells its markup.
  const holder = document.createElement('div')
  holder.innerHTML = sanitizeRichText(html)
  return holder
}

/**
 * Collects the attribute names starting with "on" from all descendants; the root itself, here the
 * test's own div, is not looked at.
 */
function handlerAttributes(root: Element): string[] {
  return Array.from(root.querySelectorAll('*')).flatMap((el) =>
    el.getAttributeNames().filter((name) => name.toLowerCase().startsWith('on')),
  )
}

describe('sanitizeRichText', () => {
  // Each row pairs 营业中 with unwanted markup, so a sanitiser that simply emptied the text would
  // fail too. The noscript row reads differently with scripting on and off: the closing tag inside
  // the title ends the noscript element in one reading and is plain attribute text in the other.
  it.each([
    ['a script element', '<p>营业中</p><script>alert(1)</script>'],
    ['an event handler on a picture', '<p>营业中</p><img src="/img/a.png" onerror="alert(1)">'],
    ['an event handler on a paragraph', '<p onclick="alert(1)" onmouseover="alert(2)">营业中</p>'],
    ['a handler in a nested svg', '<p>营业中</p><svg><g onload="alert(1)"></g></svg>'],
    ['a handler hidden in upper case', '<p>营业中</p><IMG SRC=x ONERROR=alert(1)>'],
    ['a script inside a template', '<p>营业中</p><template><script>alert(1)</script></template>'],
    ['a frame', '<p>营业中</p><iframe src="https://example.com"></iframe>'],
    ['a style sheet', '<p>营业中</p><style>body{display:none}</style>'],
    [
      'a form with a button',
      '<p>营业中</p><form action="https://example.com"><button formaction="javascript:alert(1)">go</button></form>',
    ],
    ['a noscript escape', '<p>营业中</p><noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
  ])('drops %s and keeps the text', (_case, html) => {
    const root = parsed(html)
    expect(root.textContent).toContain('营业中')
    expect(root.querySelector('script, iframe, style, form, button, svg')).toBeNull()
    expect(handlerAttributes(root)).toEqual([])
    // The call's text must not survive in another form either, such as an attribute value or
    // script source left behind as plain text.
    expect(root.innerHTML).not.toMatch(/alert\(/i)
  })

  // The rows vary letter case and leading blanks because browsers ignore both when they read the
  // scheme of an address.
  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    ['  javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
  ])('drops the script address %j from a link', (href) => {
    const root = parsed(`<a href="${href}">详情</a>`)
    const link = root.querySelector('a')
    expect(link?.textContent).toBe('详情')
    // A link without any href passes as well; the ?? '' gives the pattern a text to test in that
    // case.
    expect(link?.getAttribute('href') ?? '').not.toMatch(/javascript|data:/i)
  })

  it('keeps formatting, inline styles and pictures, without their fixed sizes', () => {
    const root = parsed(
      '<p style="color:red"><strong>招牌</strong>菜</p><img src="/img/shop/shop1.png" width="1200" height="800" alt="店内">',
    )
    expect(root.querySelector('strong')?.textContent).toBe('招牌')
    // toContain leaves the sanitiser free to rewrite the spacing or punctuation of the style.
    expect(root.querySelector('p')?.getAttribute('style')).toContain('color')
    const picture = root.querySelector('img')!
    expect(picture.getAttribute('src')).toBe('/img/shop/shop1.png')
    expect(picture.hasAttribute('width')).toBe(false)
    expect(picture.hasAttribute('height')).toBe(false)
  })

  it('lets links open outside the app', () => {
    const link = parsed('<a href="https://example.com/menu">菜单</a>').querySelector('a')!
    // The link opens in a new browsing context; noopener keeps the opened page from reaching this
    // one through window.opener, and noreferrer withholds the address it was opened from.
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // An exact '' is asked for whether there was no value, only blanks, a value that is no text, or
  // markup with nothing left to show, such as <p> </p>.
  it.each([[undefined], [null], [''], ['   '], ['<script>alert(1)</script>'], ['<p> </p>'], [42]])(
    'gives "" for %j',
    (html) => {
      expect(sanitizeRichText(html)).toBe('')
    },
  )

  // A picture has no text content, so a check for emptiness that looked at text alone would
  // wrongly give '' here.
  it('keeps a text that is only a picture', () => {
    expect(parsed('<img src="/img/a.png">').querySelector('img')).not.toBeNull()
  })

  // With an empty alt, screen readers treat the picture as decoration and pass over it.
  it("gives a picture without a description an empty one, and keeps a merchant's own", () => {
    const pictures = parsed('<img src="/img/a.png"><img src="/img/b.png" alt="店内">').querySelectorAll('img')
    expect([...pictures].map((picture) => picture.getAttribute('alt'))).toEqual(['', '店内'])
  })
})

describe('RichText', () => {
  it('draws the sanitised text', () => {
    const view = mount(RichText, { props: { html: '<p>简介<img src="/a.png" onerror="alert(1)"></p>' } })
    const body = view.get('[data-testid="rich-text"]')
    expect(body.text()).toBe('简介')
    expect(body.find('img').attributes('onerror')).toBeUndefined()
  })

  it('shows its slot in place of an empty text, and the text once it arrives', async () => {
    const view = mount(RichText, { props: { html: '' }, slots: { default: '<p class="fallback">暂无详情</p>' } })
    expect(view.find('.fallback').exists()).toBe(true)
    expect(view.find('[data-testid="rich-text"]').exists()).toBe(false)
    // The prop changes on the mounted component, so the choice between slot and text cannot be
    // made once at mounting.
    await view.setProps({ html: '<p>简介</p>' })
    expect(view.find('.fallback').exists()).toBe(false)
    expect(view.get('[data-testid="rich-text"]').text()).toBe('简介')
  })
})
