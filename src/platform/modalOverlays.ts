// Vant draws every overlay (a popup, a bottom sheet, an action sheet, a picker's popup, a dialog, the
// image preview) as a `.van-popup` with the role "dialog", beside a dimmed `.van-overlay`. Started
// once at start-up, this makes each of them, whoever placed it, a modal dialog for keyboards and
// screen readers: it is named by its title and marked modal, and takes the focus when it opens; Tab
// and Shift+Tab stay inside it while it is open; Escape closes it where a tap on the dimmed
// background does (a dialog: where it has "取消"); when it closes, the focus goes back to the
// control that had it before. The dimmed background is no tab stop and no unnamed button.

const POPUP = '.van-popup'
/** Toasts are popups too, but they only tell: they neither take the focus nor hold it. */
const TOAST = '.van-toast'
const OVERLAY = 'van-overlay'
const DIALOG = '.van-dialog'
const DIALOG_CANCEL = '.van-dialog__cancel'
const PREVIEW = '.van-image-preview'
const PREVIEW_NAME = '图片预览'
/** A page of the stack: showing or hiding one shows or hides the popups inside it. */
const PAGE = 'page-frame'
/** Where a popup's title is: the first of these in its content. A dialog without a title is named by its message. */
const TITLE = '.van-dialog__header, .van-action-sheet__header, .van-picker__title, h1, h2, h3, h4, .van-dialog__message'
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]'

interface OpenDialog {
  popup: HTMLElement
  /** What had the focus before it opened, to have it again when it closes. */
  opener: HTMLElement | null
}

/** The open dialogs, the newest (the one on top) last. */
const open: OpenDialog[] = []
/** Whether a tap on an overlay closes its popup: Vant makes such an overlay a button, which it no longer is here. */
const overlayCloses = new WeakMap<Element, boolean>()
/** The element that last took the focus, other than a dialog that is opening. */
let lastFocus: HTMLElement | null = null
let titleCount = 0

function isShown(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function'
    ? el.checkVisibility({ visibilityProperty: true })
    : el.getClientRects().length > 0
}

/** Shown and not on its way out: a closing popup gives the focus back as it starts to leave. */
function isOpen(popup: HTMLElement): boolean {
  return (
    popup.isConnected &&
    popup.style.display !== 'none' &&
    !/-leave-(from|active|to)\b/.test(popup.className) &&
    isShown(popup)
  )
}

const isTracked = (popup: Element | null) => open.some((entry) => entry.popup === popup)
const topDialog = (): OpenDialog | undefined => open[open.length - 1]

function overlayOf(popup: HTMLElement): HTMLElement | null {
  const before = popup.previousElementSibling
  return before instanceof HTMLElement && before.classList.contains(OVERLAY) ? before : null
}

function quiet(overlay: HTMLElement): void {
  if (!overlayCloses.has(overlay)) overlayCloses.set(overlay, overlay.getAttribute('role') === 'button')
  overlay.removeAttribute('role')
  overlay.removeAttribute('tabindex')
}

/** Names the popup after its title, unless it has a valid name already; names the preview's pictures. */
function name(popup: HTMLElement): void {
  if (popup.matches(PREVIEW)) {
    popup.removeAttribute('aria-labelledby')
    popup.setAttribute('aria-label', PREVIEW_NAME)
    const pictures = [...popup.querySelectorAll('img')]
    pictures.forEach((picture, index) => picture.setAttribute('alt', `${PREVIEW_NAME} ${index + 1}/${pictures.length}`))
    return
  }
  if (popup.hasAttribute('aria-label')) return
  const ids = popup.getAttribute('aria-labelledby')
  if (ids && ids.split(/\s+/).every((id) => document.getElementById(id))) return
  const title = popup.querySelector<HTMLElement>(TITLE)
  if (!title) return
  title.id ||= `dialog-title-${++titleCount}`
  popup.setAttribute('aria-labelledby', title.id)
}

function opened(popup: HTMLElement): void {
  const active =
    document.activeElement instanceof HTMLElement && document.activeElement !== document.body
      ? document.activeElement
      : null
  const before = active && !popup.contains(active) ? active : lastFocus
  open.push({ popup, opener: before && !popup.contains(before) ? before : null })
  popup.setAttribute('aria-modal', 'true')
  // Reached by the focus, not by Tab: Tab goes from control to control inside it.
  popup.tabIndex = -1
  if (!popup.contains(document.activeElement)) popup.focus({ preventScroll: true })
}

function closed(entry: OpenDialog): void {
  open.splice(open.indexOf(entry), 1)
  const active = document.activeElement
  const lost = !active || active === document.body || !active.isConnected || entry.popup.contains(active)
  if (!lost) return
  if (entry.opener?.isConnected && isShown(entry.opener)) entry.opener.focus({ preventScroll: true })
  else topDialog()?.popup.focus({ preventScroll: true })
}

function sync(): void {
  for (const overlay of document.getElementsByClassName(OVERLAY)) quiet(overlay as HTMLElement)
  for (const entry of [...open].reverse()) if (!isOpen(entry.popup)) closed(entry)
  for (const popup of document.querySelectorAll<HTMLElement>(POPUP)) {
    if (popup.matches(TOAST) || !isOpen(popup)) continue
    name(popup)
    if (!isTracked(popup)) opened(popup)
  }
}

function holdsPopup(node: Node): boolean {
  return node instanceof Element && (node.matches(POPUP) || node.querySelector(POPUP) !== null)
}

/** A change that may open, close or fill a popup. */
function concernsPopups(record: MutationRecord): boolean {
  const target = record.target
  if (!(target instanceof Element)) return false
  if (record.type === 'attributes') return target.matches(POPUP) || target.classList.contains(PAGE)
  return (
    target.closest(POPUP) !== null ||
    [...record.addedNodes].some(holdsPopup) ||
    [...record.removedNodes].some(holdsPopup)
  )
}

function tabStops(popup: HTMLElement): HTMLElement[] {
  return [...popup.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && el.closest(POPUP) === popup && isShown(el),
  )
}

function keepTabInside(event: KeyboardEvent, popup: HTMLElement): void {
  const stops = tabStops(popup)
  const active = document.activeElement
  const inside = active instanceof HTMLElement && popup.contains(active)
  const first = stops[0]
  const last = stops[stops.length - 1]
  if (!first || !last) {
    event.preventDefault()
    popup.focus()
  } else if (event.shiftKey ? !inside || active === first || active === popup : !inside || active === last) {
    event.preventDefault()
    ;(event.shiftKey ? last : first).focus()
  }
}

function closeByEscape(event: KeyboardEvent, popup: HTMLElement): void {
  const overlay = overlayOf(popup)
  if (overlay && overlayCloses.get(overlay)) {
    event.preventDefault()
    overlay.click()
  } else if (popup.matches(DIALOG) && event.target !== popup) {
    // On the dialog itself Vant answers Escape with "取消"; on its buttons it does not.
    popup.querySelector<HTMLElement>(DIALOG_CANCEL)?.click()
  }
}

function onKeydown(event: KeyboardEvent): void {
  const top = topDialog()
  if (!top || event.defaultPrevented) return
  if (event.key === 'Tab') keepTabInside(event, top.popup)
  else if (event.key === 'Escape') closeByEscape(event, top.popup)
}

function onFocusin(event: FocusEvent): void {
  const target = event.target
  if (!(target instanceof HTMLElement)) return
  const host = target.closest<HTMLElement>(POPUP)
  const top = topDialog()
  // The focus may go into another popup (one that is opening), never onto the page below an open one.
  if (top && !host) {
    top.popup.focus({ preventScroll: true })
    return
  }
  if (!host || isTracked(host)) lastFocus = target
}

/** Starts the watch over the document's overlays; gives the function that stops it. */
export function startModalOverlays(): () => void {
  const observer = new MutationObserver((records) => {
    if (records.some(concernsPopups)) sync()
  })
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
  document.addEventListener('keydown', onKeydown)
  document.addEventListener('focusin', onFocusin)
  sync()
  return () => {
    observer.disconnect()
    document.removeEventListener('keydown', onKeydown)
    document.removeEventListener('focusin', onFocusin)
    open.length = 0
    lastFocus = null
  }
}
