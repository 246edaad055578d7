/**
 * Synthesises the app's sounds and encodes them as MP3.
 *
 *   npm run sounds
 *
 * The outputs are committed, so neither the app build nor CI needs this script. Each sound is made of
 * notes: sine partials under a short attack and an exponential fade, mixed and written as mono MP3.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Mp3Encoder } from '@breezystack/lamejs'

const RATE = 44100
const KBPS = 128

interface Note {
  /** Hz. */
  pitch: number
  /** Seconds from the start of the sound. */
  at: number
  /** Seconds until it has faded to about 1/1000. */
  ring: number
  gain: number
}

interface Sound {
  /** The file written, relative to the stand-in's web root. */
  output: string
  seconds: number
  notes: readonly Note[]
}

// the partials of a small bell: the fundamental, then quieter and shorter overtones
const PARTIALS: readonly { ratio: number; gain: number; ring: number }[] = [
  { ratio: 1, gain: 1, ring: 1 },
  { ratio: 2, gain: 0.4, ring: 0.6 },
  { ratio: 3, gain: 0.18, ring: 0.4 },
  { ratio: 4.2, gain: 0.08, ring: 0.25 },
]

export const sounds: readonly Sound[] = [
  // the check-in: two coins, a fourth apart, the second ringing longer
  {
    output: 'static/project/app/getMoney.mp3',
    seconds: 0.9,
    notes: [
      { pitch: 987.77, at: 0, ring: 0.35, gain: 0.5 },
      { pitch: 1318.51, at: 0.09, ring: 0.7, gain: 0.55 },
    ],
  },
]

function render(sound: Sound): Int16Array {
  const length = Math.round(sound.seconds * RATE)
  const mix = new Float64Array(length)
  for (const note of sound.notes) {
    const start = Math.round(note.at * RATE)
    for (let i = start; i < length; i++) {
      const t = (i - start) / RATE
      // 4 ms attack keeps the start from clicking
      const attack = Math.min(1, t / 0.004)
      let sample = 0
      for (const partial of PARTIALS) {
        const fade = Math.exp((-6.9 * t) / (note.ring * partial.ring))
        sample += partial.gain * fade * Math.sin(2 * Math.PI * note.pitch * partial.ratio * t)
      }
      mix[i] = (mix[i] ?? 0) + note.gain * attack * sample
    }
  }
  // the last 20 ms fade out to silence
  const tail = Math.round(0.02 * RATE)
  const peak = Math.max(...mix.map(Math.abs))
  const pcm = new Int16Array(length)
  for (let i = 0; i < length; i++) {
    const end = Math.min(1, (length - 1 - i) / tail)
    pcm[i] = Math.round(((mix[i] ?? 0) / peak) * 0.8 * end * 32767)
  }
  return pcm
}

function encode(pcm: Int16Array): Buffer {
  const encoder = new Mp3Encoder(1, RATE, KBPS)
  const chunks: Uint8Array[] = []
  const block = 1152
  for (let at = 0; at < pcm.length; at += block) chunks.push(encoder.encodeBuffer(pcm.subarray(at, at + block)))
  chunks.push(encoder.flush())
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk)))
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const webroot = join(root, 'server', 'webroot')
for (const sound of sounds) {
  const file = join(webroot, sound.output)
  mkdirSync(dirname(file), { recursive: true })
  const mp3 = encode(render(sound))
  writeFileSync(file, mp3)
  console.log(`sounds: wrote ${relative(root, file)} (${mp3.length} bytes)`)
}
