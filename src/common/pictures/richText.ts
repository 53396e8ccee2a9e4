// Rich texts from the server (shop and goods descriptions, coupon rules, agreements…) are small HTML
// fragments written by merchants. Before they are drawn they are sanitised: scripts, event handler
// attributes, script addresses, frames, forms and style sheets are dropped, so that a text can only
// format and show pictures. Pictures lose their fixed sizes (the view fits them to its width) and
// get an empty description when they have none, and links open outside the app.
import DOMPurify from 'dompurify'

const FORBIDDEN_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'frame',
  'object',
  'embed',
  'svg',
  'math',
]

/** The sanitised form of a rich text; "" for an empty or missing text, or one with nothing left. */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  const fragment = DOMPurify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['srcset', 'formaction'],
  })
  if (!fragment) return ''
  for (const picture of Array.from(fragment.querySelectorAll('img'))) {
    picture.removeAttribute('width')
    picture.removeAttribute('height')
    // A merchant's picture without a description is passed over by screen readers.
    if (!picture.hasAttribute('alt')) picture.setAttribute('alt', '')
  }
  for (const link of Array.from(fragment.querySelectorAll('a[href]'))) {
    link.setAttribute('target', '_blank')
    link.setAttribute('rel', 'noopener noreferrer')
  }
  const holder = document.createElement('div')
  holder.appendChild(fragment)
  const hasContent = holder.textContent?.trim() !== '' || holder.querySelector('img, video, hr, table') !== null
  return hasContent ? holder.innerHTML : ''
}

/**
 * The fitting of the grade benefit and withdrawal rule texts before they are drawn: every picture tag
 * (in any letter case) gets a style that keeps the picture within the width, and every lower-case
 * `section` tag becomes a `div` tag.
 */
export function fitRemarkHtml(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html
    .replace(/<img(?=[\s/>])/gi, '<img style="max-width:100%;height:auto;display:block;float:left;"')
    .replace(/<section(?=[\s/>])/g, '<div')
    .replace(/<\/section\s*>/g, '</div>')
}
