// Records the stand-in's demo video: a few seconds of a canvas animation, captured by Chromium's
// MediaRecorder into a small silent WebM. Run it once: node scripts/record-demo-video.mjs
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { execSync } from 'node:child_process'

const file = 'backoffice/static/img/video/demo.webm'
const seconds = 4

/**
 * A non-empty CHROMIUM_PATH wins. Otherwise the shell looks chromium up, and execSync throws when
 * it finds none, so the script ends before anything is written.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim(),
})
const page = await browser.newPage()
await page.setContent('<html><body style="margin:0"><canvas id="c" width="270" height="480"></canvas></body></html>')
/**
 * This function runs inside the page and can't see the script's variables: `seconds` goes in as
 * `duration`, and the video comes back as a base64 string because the result must be serialisable.
 */
const base64 = await page.evaluate(async (duration) => {
  const canvas = document.getElementById('c')
  const ctx = canvas.getContext('2d')
  const started = performance.now()
  let running = true
  const draw = () => {
    const t = (performance.now() - started) / 1000
    const gradient = ctx.createLinearGradient(0, 0, 270, 480)
    gradient.addColorStop(0, '#ff6a88')
    gradient.addColorStop(1, '#ff2e63')
    ctx.fillStyle = gradient
    ctx.fillRect(0, 0, 270, 480)
    // A ball that bounces across the frame and a ring that grows and shrinks.
    const x = 135 + 90 * Math.sin(t * 2.2)
    // y stays within 90 to 390, so with radius 26 the ball reaches down to 416 at most, just above
    // the bar at 420.
    const y = 240 + 150 * Math.cos(t * 1.7)
    ctx.fillStyle = '#fff'
    ctx.beginPath()
    ctx.arc(x, y, 26, 0, Math.PI * 2)
    ctx.fill()
    ctx.strokeStyle = 'rgba(255,255,255,.55)'
    ctx.lineWidth = 8
    ctx.beginPath()
    ctx.arc(135, 240, 60 + 30 * Math.sin(t * 3), 0, Math.PI * 2)
    ctx.stroke()
    ctx.fillStyle = 'rgba(255,255,255,.85)'
    // The progress bar: at t = 2 of 4 seconds it is 105 wide, at the end 210.
    ctx.fillRect(30, 420, (210 * t) / duration, 10)
    if (running) requestAnimationFrame(draw)
  }
  draw()
  const stream = canvas.captureStream(24)
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 })
  const chunks = []
  recorder.ondataavailable = (event) => chunks.push(event.data)
  // Set before stop() so that the event can't be missed. The last chunk arrives before it, so
  // `chunks` is complete after the await.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  await new Promise((resolve) => setTimeout(resolve, duration * 1000))
  recorder.stop()
  await stopped
  running = false
  const blob = new Blob(chunks, { type: 'video/webm' })
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  // One character per byte, 0 to 255, is the only input btoa accepts.
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}, seconds)
await browser.close()
// The path is relative to the working directory.
mkdirSync(dirname(file), { recursive: true })
const data = Buffer.from(base64, 'base64')
writeFileSync(file, data)
console.log(`recorded ${file}: ${data.length} bytes`)
