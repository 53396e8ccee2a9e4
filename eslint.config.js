import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier/flat'

// Amounts are summed, multiplied and rounded by the exact money module alone: elsewhere a value times
// a power of ten, or Math.round, is binary floating point that drifts off by a fen at a half.
const FLOAT_MONEY = [
  {
    selector: "CallExpression[callee.object.name='Math'][callee.property.name='round']",
    message: 'Round amounts and rates with roundMoney or roundTo of common/money/money.',
  },
  ...['left', 'right'].map((side) => ({
    selector: `BinaryExpression[operator='*'][${side}.raw=/^(10+|1e[0-9]+|0?\\.0*1)$/]`,
    message: 'Shift amounts and rates by a power of ten with times() of common/money/money.',
  })),
  {
    selector: "AssignmentExpression[operator='*='][right.raw=/^(10+|1e[0-9]+|0?\\.0*1)$/]",
    message: 'Shift amounts and rates by a power of ten with times() of common/money/money.',
  },
]

// Measures that are not money: distances, the prize wheel's turn, the session clock, sale shares in
// per cent, the lottery's draw and the web page's progress bar.
const NOT_MONEY = [
  'src/common/staticvar/distance.ts',
  'src/pages/myCenter/memberDiscount/shopDistance.ts',
  'src/components/prizeWheel/wheelTurn.ts',
  'src/platform/wechat.ts',
  'src/common/campaigns/campaignRows.ts',
  'src/common/coupons/bagAct.ts',
  'src/common/campaigns/lotteryRules.ts',
  'src/pages/webPage/webPage.vue',
]

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'reports/**',
      'src/components.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The app's own code names its types; tests and the stand-in may still reach for `any`.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/common/money/**', ...NOT_MONEY],
    rules: { 'no-restricted-syntax': ['error', ...FLOAT_MONEY], 'vue/no-restricted-syntax': ['error', ...FLOAT_MONEY] },
  },
  {
    // The stand-in answers as the server would, with money arithmetic of its own: were it to borrow
    // the app's, a slip there would be agreed with by both sides.
    files: ['backoffice/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/src/common/money/**'], message: 'The stand-in computes its amounts with backoffice/fen.ts.' },
          ],
        },
      ],
    },
  },
  // Last, so that layout is left to the formatter.
  prettier,
)
