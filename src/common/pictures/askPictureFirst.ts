// The largest picture of a first screen, asked for as soon as its address is known and before the
// code that draws it has come, at high priority; the element that draws it later takes the answer.
export function askPictureFirst(url: string): void {
  const asked = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].some((link) => link.getAttribute('href') === url)
  if (asked) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.fetchPriority = 'high'
  link.href = url
  document.head.appendChild(link)
}
