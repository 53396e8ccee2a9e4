// Draws the app's simple fixed pictures (tab bar icons, placeholders) from SVG into PNG files with
// the system's Chromium. Run it after changing a drawing: node scripts/draw-pictures.mjs
import { chromium } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { execSync } from 'node:child_process'

const grey = '#8a8a8a'
const accent = '#ff2e63'

const icon = (body) => (color) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96" fill="none" stroke="${color}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`

const navIcons = {
  1: icon('<path d="M7 22 24 8l17 14"/><path d="M12 19v20h24V19"/><path d="M20 39V28h8v11"/>'),
  2: icon('<path d="M8 18h32l-3-9H11z"/><path d="M10 18v21h28V18"/><path d="M19 39v-9h10v9"/>'),
  3: icon('<rect x="7" y="11" width="34" height="26" rx="4"/><path d="M21 18v12l10-6z"/>'),
  4: icon('<path d="M9 11h30v20H22l-8 7v-7H9z"/><path d="M16 20h16M16 25h10"/>'),
  5: icon('<circle cx="24" cy="17" r="8"/><path d="M9 40c2-8 8-12 15-12s13 4 15 12"/>'),
}

const pictures = {}
for (const [n, draw] of Object.entries(navIcons)) {
  pictures[`src/static/auto/nav${n}.png`] = draw(grey)
  pictures[`src/static/auto/nav${n}_ac.png`] = draw(accent)
}

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`
const fixed = 'backoffice/static/forImage/static/'
pictures[fixed + 'myCenter/rr.png'] = svg(120, 120, '<circle cx="60" cy="60" r="60" fill="#e6e6e6"/><circle cx="60" cy="46" r="20" fill="#bdbdbd"/><path d="M22 100c6-18 20-26 38-26s32 8 38 26" fill="#bdbdbd"/>')
pictures[fixed + 'community/null_05.png'] = svg(240, 180, '<rect x="50" y="40" width="140" height="100" rx="10" fill="#f0f0f0" stroke="#d0d0d0" stroke-width="4"/><path d="M70 70h100M70 95h70" stroke="#d0d0d0" stroke-width="8" stroke-linecap="round"/><circle cx="175" cy="135" r="24" fill="#fff" stroke="#c0c0c0" stroke-width="6"/><path d="M192 152l16 16" stroke="#c0c0c0" stroke-width="8" stroke-linecap="round"/>')
pictures[fixed + 'auto/CartNull.png'] = svg(240, 180, '<path d="M40 50h25l18 70h95l15-50H75" fill="none" stroke="#d0d0d0" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/><circle cx="95" cy="145" r="11" fill="#d0d0d0"/><circle cx="165" cy="145" r="11" fill="#d0d0d0"/>')

// The login page: the "记住密码" tick (set and unset), the logo, and the field icons.
const loginIcon = (body) => svg(48, 48, `<g fill="none" stroke="#9a9a9a" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g>`)
pictures['src/static/auto/lg1.png'] = svg(40, 40, `<circle cx="20" cy="20" r="17" fill="${accent}"/><path d="M12 20.5l5.5 5.5L29 14.5" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`)
pictures['src/static/auto/lg11.png'] = svg(40, 40, '<circle cx="20" cy="20" r="16" fill="#fff" stroke="#b5b5b5" stroke-width="2.5"/>')
pictures['src/static/auto/login-logo.png'] = svg(160, 160, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a88"/><stop offset="1" stop-color="${accent}"/></linearGradient></defs><rect x="6" y="6" width="148" height="148" rx="40" fill="url(#g)"/><path d="M40 70h80l-7-22H47z" fill="#fff"/><path d="M46 74v42h68V74" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/><path d="M70 116V94h20v22" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/>`)
pictures['src/static/auto/login-account.png'] = loginIcon('<circle cx="24" cy="16" r="8"/><path d="M9 41c2-8 8-12 15-12s13 4 15 12"/>')
pictures['src/static/auto/login-lock.png'] = loginIcon('<rect x="10" y="21" width="28" height="20" rx="4"/><path d="M16 21v-6a8 8 0 0 1 16 0v6"/><path d="M24 29v5"/>')

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim() })
const page = await browser.newPage()
for (const [file, markup] of Object.entries(pictures)) {
  mkdirSync(dirname(file), { recursive: true })
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`)
  await page.locator('svg').screenshot({ path: file, omitBackground: true })
}
await browser.close()
console.log(`drew ${Object.keys(pictures).length} pictures`)
