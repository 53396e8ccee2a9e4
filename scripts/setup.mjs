// What a fresh machine lacks before the app can be built and tested: the locked npm packages, and
// for the flows in Chromium Debian's Chromium and a CJK font (Chinese texts render as boxes without
// one). npm start and npm test call these, so that the README's two commands are the whole set-up.
import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'

const quiet = { stdio: ['ignore', 'pipe', 'ignore'], encoding: 'utf8' }

/** Installs the locked packages when one of the given tools is missing. True when they are there. */
export function ensureNodeModules(tools) {
  if (tools.every((tool) => existsSync(`node_modules/.bin/${tool}`))) return true
  const command = existsSync('package-lock.json') ? 'ci' : 'install'
  return spawnSync('npm', [command, '--no-audit', '--no-fund'], { stdio: 'inherit' }).status === 0
}

const CJK_FONT = /wenquanyi|wqy|noto sans cjk|noto serif cjk/i

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH)
  return spawnSync('sh', ['-c', 'command -v chromium'], quiet).status === 0
}

function hasCjkFont() {
  const fonts = spawnSync('fc-list', [], quiet)
  return fonts.status === 0 && CJK_FONT.test(fonts.stdout)
}

/** How this user may run apt-get: directly as root, through sudo without a password, or not at all. */
function aptRunner() {
  if (process.getuid?.() === 0) return []
  if (spawnSync('sudo', ['-n', 'true'], quiet).status === 0) return ['sudo', '-n']
  return null
}

/**
 * Makes sure Chromium and a CJK font are installed, through apt-get where this user may run it.
 * Gives null when all is there, else the message that tells the user what to run.
 */
export function ensureChromiumAndFont() {
  const missing = []
  if (!hasChromium()) missing.push('chromium')
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei')
  if (missing.length === 0) return null
  const manual = `sudo apt-get update && sudo apt-get install -y --no-install-recommends ${missing.join(' ')}`
  const runner = aptRunner()
  if (!runner || spawnSync('sh', ['-c', 'command -v apt-get'], quiet).status !== 0) {
    return `The flows in Chromium need ${missing.join(' and ')}. Install them with:\n    ${manual}\n(or set CHROMIUM_PATH to a Chromium of your own)`
  }
  console.log(`installing ${missing.join(' ')} with apt-get`)
  const apt = (args) => {
    const [command, ...rest] = [...runner, 'apt-get', ...args]
    return (
      spawnSync(command, rest, {
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0
    )
  }
  if (!apt(['update', '-qq']) || !apt(['install', '-y', '-qq', '--no-install-recommends', ...missing])) {
    return `apt-get could not install ${missing.join(' ')}. Install them with:\n    ${manual}`
  }
  return null
}
