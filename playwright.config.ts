import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

// Debian's Chromium from PATH (or CHROMIUM_PATH); never a downloaded browser.
function systemChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim()
  } catch {
    throw new Error('Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
  }
}
const executablePath = systemChromium()

// A run with its own build (DIST_DIR) keeps its results and report beside that build, so that runs
// side by side do not write into each other's files; npm test names its report itself.
const ownDir = process.env.DIST_DIR
const reportFile = process.env.E2E_REPORT || (ownDir ? `${ownDir}-e2e.json` : 'reports/e2e.json')

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: ownDir ? `${ownDir}-results` : 'test-results',
  timeout: 30000,
  expect: { timeout: 5000 },
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: reportFile }]],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
    },
  },
})
