// Colours come from the design tokens: no style block of a .vue file and no .css file under src/
// (but the tokens sheet itself) writes a colour literally. Literal means a hex colour, an rgb(),
// rgba(), hsl() or hsla() call, or a named colour; the keywords transparent, currentColor and
// inherit are allowed, white and black are not (they are --surface, --text-on-fill, --text-black).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(__dirname, '../..')
const tokensSheet = 'src/styles/tokens.css'

const namedColours = [
  'white',
  'black',
  'red',
  'green',
  'blue',
  'yellow',
  'orange',
  'pink',
  'purple',
  'gray',
  'grey',
  'silver',
  'gold',
  'brown',
  'navy',
  'teal',
  'maroon',
  'olive',
  'lime',
  'aqua',
  'cyan',
  'magenta',
  'fuchsia',
  'violet',
]
const colourLiteral = new RegExp(
  `#[0-9a-f]{3,8}\\b|\\b(?:rgba?|hsla?)\\(|(?<![\\w-])(?:${namedColours.join('|')})(?![\\w-])`,
  'gi',
)
const declaration = /([\w-]+)\s*:\s*([^;{}]+)(?=[;}])/g

/** The literal colours in a piece of CSS, as "property: literal", comments and custom-property names left out. */
function literalColours(css: string): string[] {
  const found: string[] = []
  const code = css.replace(/\/\*[\s\S]*?\*\//g, ' ')
  for (const [, property, value] of code.matchAll(declaration)) {
    const withoutNames = value!.replace(/--[\w-]+/g, ' ')
    for (const [literal] of withoutNames.matchAll(colourLiteral)) found.push(`${property}: ${literal}`)
  }
  return found
}

/** The CSS a file holds: all of a .css file, the style blocks of a .vue file. */
function stylesOf(path: string): string {
  const source = readFileSync(join(root, path), 'utf8')
  if (path.endsWith('.css')) return source
  return [...source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((block) => block[1]).join('\n')
}

function styledFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`
    if (entry.isDirectory()) return styledFiles(path)
    return /\.(vue|css)$/.test(entry.name) ? [path] : []
  })
}

describe('the literal-colour check', () => {
  it.each([
    ['a hex colour', '.a { color: #333; }', ['color: #333']],
    [
      'a long hex and an alpha hex',
      '.a { background: #f5f5f5; border-color: #0000001a }',
      ['background: #f5f5f5', 'border-color: #0000001a'],
    ],
    [
      'rgb(), rgba(), hsl()',
      '.a { box-shadow: 0 1px rgba(0, 0, 0, 0.1); color: rgb(1 2 3); fill: hsl(0 0% 0%) }',
      ['box-shadow: rgba(', 'color: rgb(', 'fill: hsl('],
    ],
    ['a named colour', '.a { color: white; border: 1px solid Red; }', ['color: white', 'border: Red']],
    [
      'each colour of a gradient',
      '.a { background: linear-gradient(#ff6b81, var(--accent)) }',
      ['background: #ff6b81'],
    ],
    ['the fallback of a var()', '.a { color: var(--accent, #ff2e63) }', ['color: #ff2e63']],
  ])('finds %s', (_case, css, expected) => expect(literalColours(css)).toEqual(expected))

  it.each([
    ['tokens', '.a { color: var(--text); background: var(--surface) }'],
    ['allowed keywords', '.a { color: currentColor; background: transparent; border-color: inherit }'],
    ['comments', '/* white cards on #f5f5f5 */ .a { color: var(--text) }'],
    [
      'properties, selectors and token names that hold a colour word',
      '.red .white:hover { white-space: nowrap; color: var(--amount-green) }',
    ],
  ])('passes %s', (_case, css) => expect(literalColours(css)).toEqual([]))
})

describe('styles', () => {
  const files = styledFiles('src').filter((path) => path !== tokensSheet)

  it('take every colour from the tokens', () => {
    const offenders = files.flatMap((path) => literalColours(stylesOf(path)).map((found) => `${path}: ${found}`))
    expect(offenders).toEqual([])
  })

  it('use only tokens the tokens sheet defines', () => {
    const defined = new Set(
      [...readFileSync(join(root, tokensSheet), 'utf8').matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]),
    )
    const undefinedTokens = files.flatMap((path) => {
      const css = stylesOf(path)
      const local = new Set([...css.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]))
      return [...css.matchAll(/var\((--[\w-]+)\)/g)]
        .map((m) => m[1]!)
        .filter((name) => !defined.has(name) && !local.has(name) && !name.startsWith('--van-'))
        .map((name) => `${path}: ${name}`)
    })
    expect(undefinedTokens).toEqual([])
  })
})
