/**
 * The jobs that run in the app's own JavaScript, timed in Node: the trace
 * file's write and read, and the WAV write. Prints its rows as JSON. (The
 * save of a recording is timed in Chromium at 4x CPU: bench/save.mjs.)
 */
import { performance } from 'node:perf_hooks'
import type { FhrSample, SampleList } from '@tollan/core/src/fhr/traceFile'
import { readTraceFile, writeTraceFile } from '@tollan/core/src/fhr/traceFile'
import { writeWav } from '@tollan/core/src/fhr/wav'
import { SampleStore, SoundBuffer } from '@/fhr/pages/blueMonitor/recorder'
import { RESULTS_PER_SECOND, SOUND_PER_RESULT, samplesOf, soundChunks } from './recording'
// @ts-expect-error plain module of the bench
import { row, repeat, RUNS } from './lib.mjs'

const MINUTES = 60

const collect = (globalThis as { gc?: () => void }).gc ?? (() => {})

const time = (fn: () => unknown) => {
  // a collection left over from the run before is not this run's cost
  collect()
  const t = performance.now()
  fn()
  return performance.now() - t
}

async function main() {
  const rows: unknown[] = []
  const chunks = soundChunks(MINUTES)
  const sound = new Uint8Array(MINUTES * 60 * RESULTS_PER_SECOND * SOUND_PER_RESULT).fill(128)

  // first touches of fresh memory are not what is measured
  Buffer.from(sound)
  writeWav(sound)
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
  rows.push(row({ group: '5', name: 'WAV of 60 min as the save makes it', unit: 'ms', runs: wavs, ref: copies, refName: 'Buffer copy of the sound', maxRatio: 2 }))

  // the trace file is written from the recorder's store of the samples, the reference from a list of them
  const stored = (samples: FhrSample[]) => {
    const store = new SampleStore()
    for (const s of samples) store.push(s)
    return store
  }
  const traceRound = (samples: SampleList) => time(() => readTraceFile(writeTraceFile(samples, undefined, 1712345678901)))
  const jsonRound = (samples: FhrSample[]) => time(() => JSON.parse(JSON.stringify(samples)))
  const long = samplesOf(MINUTES)
  const longStored = stored(long)
  traceRound(longStored)
  jsonRound(long)
  const traceLong = await repeat(RUNS, () => traceRound(longStored))
  const jsonLong = await repeat(RUNS, () => jsonRound(long))
  rows.push(row({ group: '5', name: 'trace file write + read 60 min', unit: 'ms', runs: traceLong, ref: jsonLong, refName: 'JSON.stringify + parse', maxRatio: 3 }))
  // linear: a recording four times as long costs about four times as much per the whole; runs of
  // 60 and 240 minutes are long enough to time well, where 15 minutes takes a few ms
  const longest = stored(samplesOf(4 * MINUTES))
  traceRound(longest)
  const traceLongest = await repeat(RUNS, () => traceRound(longest))
  rows.push(row({ group: '5', name: 'trace file 240 min / 60 min', unit: 'x', runs: traceLongest.map((t, i) => t / traceLong[i]), ref: 4, refName: 'length ratio', maxRatio: 1.5 }))
  process.stdout.write(JSON.stringify(rows))
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
