// Vant's picker draws every option of a column as a button of its own in the tab order: hundreds of
// tab stops in the region picker. Started once at start-up, this keeps each column the list it is
// drawn as, with one tab stop, its chosen option (also marked `aria-current`); the arrow keys, Home
// and End choose another option of the column, as a tap on it does.

const COLUMN = 'van-picker-column__wrapper'
const CHOSEN = 'van-picker-column__item--selected'
const DISABLED = 'van-picker-column__item--disabled'

const optionsOf = (column: Element) =>
  [...column.children].filter((option): option is HTMLElement => option instanceof HTMLElement)
const enabled = (option: HTMLElement) => !option.classList.contains(DISABLED)

/** The column's options are list items again; the chosen one (or else the first that may be chosen) is its tab stop. */
function settle(column: Element): void {
  const options = optionsOf(column)
  const stop = options.find((option) => option.classList.contains(CHOSEN)) ?? options.find(enabled)
  for (const option of options) {
    option.removeAttribute('role')
    option.tabIndex = option === stop ? 0 : -1
    if (option.classList.contains(CHOSEN)) option.setAttribute('aria-current', 'true')
    else option.removeAttribute('aria-current')
  }
}

/** The column that holds the node, or else the columns inside it. */
function columnsAt(node: Node, inside: boolean): Element[] {
  if (!(node instanceof Element)) return []
  const column = node.closest(`.${COLUMN}`)
  if (column) return [column]
  return inside ? [...node.getElementsByClassName(COLUMN)] : []
}

/** The option that a key moves to from `from`, among the column's options that may be chosen. */
function moveTarget(key: string, from: HTMLElement): HTMLElement | undefined {
  const options = optionsOf(from.parentElement!).filter(enabled)
  const at = options.indexOf(from)
  if (key === 'ArrowDown') return options[at + 1]
  if (key === 'ArrowUp') return at > 0 ? options[at - 1] : undefined
  if (key === 'Home') return options[0]
  if (key === 'End') return options[options.length - 1]
  return undefined
}

function onKeydown(event: KeyboardEvent): void {
  const option = event.target
  if (!(option instanceof HTMLElement) || !option.parentElement?.classList.contains(COLUMN)) return
  const next = moveTarget(event.key, option)
  if (!next) return
  event.preventDefault()
  if (next === option) return
  next.click()
  // The column slides the option into its middle itself; the focus must not scroll it.
  next.focus({ preventScroll: true })
}

/** Starts the watch over the document's pickers; gives the function that stops it. */
export function startPickerColumns(): () => void {
  const observer = new MutationObserver((records) => {
    const columns = new Set<Element>()
    for (const record of records) {
      for (const column of columnsAt(record.target, false)) columns.add(column)
      for (const node of record.addedNodes) for (const column of columnsAt(node, true)) columns.add(column)
    }
    columns.forEach(settle)
  })
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  document.addEventListener('keydown', onKeydown)
  columnsAt(document.body, true).forEach(settle)
  return () => {
    observer.disconnect()
    document.removeEventListener('keydown', onKeydown)
  }
}
