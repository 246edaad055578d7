/**
 * Records the stand-in's camera loop: a few seconds of a drawn pond, encoded by Chromium as VP8 WebM.
 *
 *   npx tsx scripts/video.ts
 *
 * The output is committed, so neither the build nor CI needs this script.
 */
import { writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './chromium'

/**
 * One step up from scripts/, so the paths hold whatever directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * The video folder must already exist: writeFileSync creates the file but not its parents.
 */
const output = join(root, 'server/webroot/static/video/pond.webm')

/**
 * Launched outside the try: if no Chromium is found or it fails to start, there is no browser to
 * close.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] })
try {
  // A blank page is enough, since the script makes its own canvas. Each duck does one lap in the 4
  // seconds: the first starts at (255, 115), is at (160, 143) after 1 s and is back at its start
  // at 4 s, so the loop joins up.
  const page = await browser.newPage()
  // handed over as text: the bundler's helpers do not exist in the page
  const record = `(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    const g = canvas.getContext('2d')
    if (!g) throw new Error('no 2d context')
    const seconds = 4
    const stream = canvas.captureStream(15)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120_000 })
    const chunks = []
    recorder.ondataavailable = event => chunks.push(event.data)
    const done = new Promise(resolveDone => (recorder.onstop = () => resolveDone()))
    const start = performance.now()
    const draw = () => {
      const t = (performance.now() - start) / 1000
      g.fillStyle = '#7cc36a'
      g.fillRect(0, 0, 320, 180)
      g.fillStyle = '#4aa3df'
      g.beginPath()
      g.ellipse(160, 115, 130, 45, 0, 0, Math.PI * 2)
      g.fill()
      // two ducks swimming round the pond, so the time visibly moves
      for (const [phase, colour] of [[0, '#fff6d5'], [Math.PI, '#f2c94c']]) {
        const a = (t / seconds) * Math.PI * 2 + phase
        const x = 160 + Math.cos(a) * 95
        const y = 115 + Math.sin(a) * 28
        g.fillStyle = colour
        g.beginPath()
        g.ellipse(x, y, 16, 10, 0, 0, Math.PI * 2)
        g.arc(x + 12 * Math.sign(-Math.sin(a) || 1), y - 10, 7, 0, Math.PI * 2)
        g.fill()
      }
      g.fillStyle = 'rgba(0,0,0,0.45)'
      g.fillRect(0, 0, 320, 22)
      g.fillStyle = '#ffffff'
      g.font = '14px sans-serif'
      g.fillText(\`CAM 01  00:00:0\${Math.floor(t)}\`, 8, 16)
      if (t < seconds) requestAnimationFrame(draw)
      else recorder.stop()
    }
    recorder.start()
    draw()
    await done
    return [...new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())]
})()`
  // evaluate waits for the promise of the async function, so this takes as long as the recording.
  // The recorder delivers its data before onstop, so the chunks are complete by then. The bytes
  // come back as plain numbers.
  const bytes = (await page.evaluate(record)) as number[]
  // Reached only after a full recording; an error in the page leaves the previous file untouched.
  writeFileSync(output, Buffer.from(bytes))
  console.log(`${relative(root, output)}: ${bytes.length} bytes`)
} finally {
  // Also runs when recording fails, and the error still ends the script.
  await browser.close()
}
