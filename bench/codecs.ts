/**
 * The jobs that run in the app's own JavaScript, timed in Node: saving a
 * 60-minute recording up to the hand-off to the file layer (the app build's
 * path, with the kit's file system stood in by a writer that only notes when
 * it is handed the content), the trace file's write and read, and the WAV
 * write. Prints its rows as JSON.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { performance } from 'node:perf_hooks'
import type { FhrSample } from '@tollan/core/src/fhr/traceFile'
import { readTraceFile, writeTraceFile } from '@tollan/core/src/fhr/traceFile'
import { writeWav, WAV_HEADER_BYTES, wavHeader } from '@tollan/core/src/fhr/wav'
import { localFile } from '@tollan/core/src/platform/localFile'
import { SoundBuffer } from '@/fhr/pages/blueMonitor/recorder'
import { createSaveChain } from '@/fhr/pages/blueMonitor/saveChain'
// @ts-expect-error plain module of the bench
import { row, repeat, RUNS } from './lib.mjs'

const ROOT = path.resolve(__dirname, '..')
const MINUTES = 60
const RESULTS_PER_SECOND = 4
const SOUND_PER_RESULT = 1000

function samplesOf(minutes: number): FhrSample[] {
  const n = minutes * 60 * RESULTS_PER_SECOND
  return Array.from({ length: n }, (_, k) => ({
    fhr1: 120 + (k % 40),
    fhr2: 0,
    afm: k % 7,
    toco: (k * 3) % 100,
    fhrsign: 1,
    afmcount: k % 97 === 0 ? 1 : 0,
    fmcount: k % 131 === 0 ? 1 : 0,
    battery: 3,
    charge: 0,
    tocoreset: 0,
  }))
}

/** The decoder's chunks of one recording: each a whole WAV of a quarter second. */
function soundChunks(minutes: number): Uint8Array[] {
  const n = minutes * 60 * RESULTS_PER_SECOND
  const body = new Uint8Array(SOUND_PER_RESULT)
  for (let i = 0; i < body.length; i++) body[i] = 128 + Math.round(60 * Math.sin(i / 9))
  const chunk = new Uint8Array(WAV_HEADER_BYTES + SOUND_PER_RESULT)
  chunk.set(wavHeader(SOUND_PER_RESULT))
  chunk.set(body, WAV_HEADER_BYTES)
  // the decoder may hand the same buffer over again, so one buffer serves every chunk
  return Array.from({ length: n }, () => chunk)
}

/** The kit's byte-to-base64 routine, taken from the installed app runtime, for the app build's `uni`. */
function kitBase64(): (buffer: ArrayBuffer) => string {
  const file = path.join(ROOT, 'node_modules/@dcloudio/uni-app-plus/dist/uni.runtime.esm.js')
  const text = readFileSync(file, 'utf8')
  const chars = text.match(/var chars = '([^']+)'/)
  const body = text.match(/function encode\$2\(arraybuffer\) \{[\s\S]*?\n\}/)
  if (!chars || !body) throw new Error('the kit runtime changed: no base64 routine found in ' + file)
  return new Function(`var chars = '${chars[1]}'; return ${body[0].replace('encode$2', 'encode')}`)()
}

interface Written {
  handedAt: number
  bytes: number
}

/** `plus.io` with a writer that notes the moment and size of what it is handed. */
function fakeFileSystem(written: Written[]) {
  const entry = (name: string) => ({
    toLocalURL: () => '_doc/' + name,
    createWriter(cb: (w: any) => void) {
      const writer: any = {
        write(content: string) {
          written.push({ handedAt: performance.now(), bytes: content.length })
          queueMicrotask(() => writer.onwrite?.())
        },
        writeAsBinary(base64: string) {
          written.push({ handedAt: performance.now(), bytes: base64.length })
          queueMicrotask(() => writer.onwrite?.())
        },
      }
      cb(writer)
    },
  })
  return {
    PRIVATE_DOC: 1,
    requestFileSystem: (_: number, cb: (fs: any) => void) => cb({ root: { getFile: (n: string, _o: unknown, ok: any) => ok(entry(n)) } }),
  }
}

async function saveRun(chunks: Uint8Array[]): Promise<{ ms: number; bytes: number }> {
  const buffer = new SoundBuffer()
  for (const c of chunks) buffer.append(c)
  const written: Written[] = []
  ;(globalThis as any).plus = { io: fakeFileSystem(written) }
  let startedAt = 0
  const chain = createSaveChain(
    {
      saveFileName: 1712345678901,
      timestamp: 1712345678000,
      deviceName: 'bench',
      userId: () => 7,
      phoneModel: () => 'bench',
      soundLength: () => buffer.byteLength,
      sound: () => buffer.joined(),
      soundFile: () => buffer.wav(),
      samples: () => [],
      timerPoint: () => MINUTES * 60,
    },
    {
      getHead: () => {},
      showLoading: () => {},
      hideLoading: () => {},
      toast: () => {},
      now: () => Date.now(),
      writeFile: (name, content, mime) => localFile.get().write(name, content, mime),
      release: (file) => localFile.get().release(file),
      // the hand-off is what is timed: nothing goes further
      upload: () => Promise.resolve(false),
      register: () => Promise.reject(new Error('not reached')),
      openReplay: () => {},
    },
  )
  startedAt = performance.now()
  chain.start()
  await chain.settled()
  if (!written.length) throw new Error('the save wrote nothing')
  return { ms: written[0].handedAt - startedAt, bytes: written[0].bytes }
}

const collect = (globalThis as { gc?: () => void }).gc ?? (() => {})

const time = (fn: () => unknown) => {
  // a collection left over from the run before is not this run's cost
  collect()
  const t = performance.now()
  fn()
  return performance.now() - t
}

async function main() {
  process.env.UNI_PLATFORM = 'app'
  localFile.reset()
  ;(globalThis as any).uni = { arrayBufferToBase64: kitBase64() }
  const rows: unknown[] = []
  const chunks = soundChunks(MINUTES)
  const sound = new Uint8Array(MINUTES * 60 * RESULTS_PER_SECOND * SOUND_PER_RESULT).fill(128)

  // first touches of fresh memory are not what is measured
  Buffer.from(sound)
  writeWav(sound)
  const saves = await repeat(RUNS, () => saveRun(chunks))
  // the WAV write and its reference taken in turns, so that both see the same machine
  const copies: number[] = []
  const wavs: number[] = []
  // the WAV the save hands the file layer is the recorder's own sound buffer's
  const held = new SoundBuffer()
  for (const c of chunks) held.append(c)
  held.wav()
  for (let i = 0; i < RUNS; i++) {
    copies.push(time(() => Buffer.from(sound)))
    wavs.push(time(() => held.wav()))
  }
  rows.push(row({ group: '2', name: 'save 60 min: sound to file layer', unit: 'ms', runs: saves.map((s) => s.ms), ref: copies, refName: 'Buffer copy of the sound', max: 200 }))

  rows.push(row({ group: '5', name: 'WAV of 60 min as the save makes it', unit: 'ms', runs: wavs, ref: copies, refName: 'Buffer copy of the sound', maxRatio: 2 }))

  const traceRound = (samples: FhrSample[]) => time(() => readTraceFile(writeTraceFile(samples, undefined, 1712345678901)))
  const jsonRound = (samples: FhrSample[]) => time(() => JSON.parse(JSON.stringify(samples)))
  const long = samplesOf(MINUTES)
  traceRound(long)
  jsonRound(long)
  const traceLong = await repeat(RUNS, () => traceRound(long))
  const jsonLong = await repeat(RUNS, () => jsonRound(long))
  rows.push(row({ group: '5', name: 'trace file write + read 60 min', unit: 'ms', runs: traceLong, ref: jsonLong, refName: 'JSON.stringify + parse', maxRatio: 3 }))
  // linear: a recording four times as long costs about four times as much per the whole; runs of
  // 60 and 240 minutes are long enough to time well, where 15 minutes takes a few ms
  const longest = samplesOf(4 * MINUTES)
  traceRound(longest)
  const traceLongest = await repeat(RUNS, () => traceRound(longest))
  rows.push(row({ group: '5', name: 'trace file 240 min / 60 min', unit: 'x', runs: traceLongest.map((t, i) => t / traceLong[i]), ref: 4, refName: 'length ratio', maxRatio: 1.5 }))
  process.stdout.write(JSON.stringify(rows))
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
