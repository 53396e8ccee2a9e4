// npm test: type check, lint, the format check, the check for unused code, unit and component tests, then the flows in
// Chromium against the stand-in. Ends with one line "tests: N passed, N failed" over both test runners.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureChromiumAndFont, ensureNodeModules } from './setup.mjs'

const bin = (name) => `node_modules/.bin/${name}`
const steps = [
  ['type check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['type check (back office)', bin('tsc'), ['--noEmit', '-p', 'backoffice/tsconfig.json']],
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['format', bin('prettier'), ['--check', '.']],
  ['unused files, exports and dependencies', bin('knip'), []],
  ['unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', '--outputFile=reports/unit.json']],
  ['build', bin('vite'), ['build']],
  ['flows in Chromium', bin('playwright'), ['test']],
]

// A fresh machine gets what it lacks first: the locked packages, then Chromium and a CJK font.
if (!ensureNodeModules(['vitest', 'playwright', 'vite', 'vue-tsc', 'knip', 'prettier'])) {
  console.log('tests: 0 passed, 0 failed')
  process.exit(1)
}
const systemProblem = ensureChromiumAndFont()
if (systemProblem) {
  console.log(systemProblem)
  console.log('tests: 0 passed, 0 failed')
  process.exit(1)
}

rmSync('reports', { recursive: true, force: true })
mkdirSync('reports', { recursive: true })

const failedSteps = []
for (const [label, command, args] of steps) {
  console.log(`\n== ${label}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, E2E_REPORT: 'reports/e2e.json' } })
  if (result.error) console.log(`${label}: ${result.error.message}`)
  if (result.status !== 0) {
    failedSteps.push(label)
    // Without a type-correct build there is nothing sound to run the flows on.
    if (label === 'build') break
  }
}

function read(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
  } catch {
    return null
  }
}

let passed = 0
let failed = 0
const unit = read('reports/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
}
const e2e = read('reports/e2e.json')
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
  failed += e2e.stats.unexpected ?? 0
}

if (failedSteps.length) console.log(`\nfailed: ${failedSteps.join(', ')}`)
console.log(`tests: ${passed} passed, ${failed} failed`)
process.exit(failedSteps.length || failed ? 1 : 0)
