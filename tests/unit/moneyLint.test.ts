// @vitest-environment node
// The lint rules that keep amounts out of binary floating point: outside the money module a power of
// ten times a value, or Math.round, is refused, in scripts and in templates; the stand-in keeps to
// its own arithmetic.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint()

async function refusals(code: string, filePath: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath })
  return (result?.messages ?? []).filter((message) => /no-restricted-(syntax|imports)$/.test(message.ruleId ?? ''))
    .length
}

describe('float money lint', () => {
  it.each([
    [
      'a rounded discount text',
      'export const f = (fraction: number) => `${Math.round(fraction * 1000) / 100}折`',
      'src/pages/x/x.ts',
      2,
    ],
    [
      'ten times a coupon value',
      'export const f = (row: { CouponValue: number }) => row.CouponValue * 10',
      'src/pages/x/x.ts',
      1,
    ],
    ['a hundred times a price', 'export const f = (price: number) => 100 * price', 'src/common/x.ts', 1],
    ['a price in hundredths', 'export const f = (price: number) => price * 0.01', 'src/common/x.ts', 1],
    [
      'a total made fen in place',
      'export function f(total: number) {\n  total *= 100\n  return total\n}',
      'src/common/x.ts',
      1,
    ],
    ['price times quantity', 'export const f = (price: number, count: number) => price * count', 'src/common/x.ts', 0],
    [
      'the exact module itself',
      'export const f = (value: number) => Math.round(value * 100)',
      'src/common/money/x.ts',
      0,
    ],
    [
      'a template',
      '<template><span>{{ Math.round(price * 100) / 100 }}</span></template>\n<script setup lang="ts">\ndefineProps<{ price: number }>()\n</script>\n',
      'src/pages/x/x.vue',
      2,
    ],
    [
      "the stand-in borrowing the app's money",
      "import { plus } from '../src/common/money/money'\nexport const f = () => plus(1, 2)\n",
      'backoffice/x.ts',
      1,
    ],
  ])('%s', async (_label, code, filePath, expected) => {
    expect(await refusals(code, filePath)).toBe(expected)
  })
})
