/**
 * The save of a recording as the app build runs it, for the page the bench opens at 4x CPU:
 * the recorder's sound buffer and samples of `minutes`, the save chain handed the app build's
 * file layer over the kit's file system stood in by the browser's: each file is written to the
 * origin's private file system, and counts as written when it is closed there. The uploads and the registration answer at once: what is timed is
 * the work on the phone up to the trace file and the sound written.
 */
import { localFile } from '@tollan/core/src/platform/localFile'
import { SampleStore, SoundBuffer } from '@/fhr/pages/blueMonitor/recorder'
import { createSaveChain } from '@/fhr/pages/blueMonitor/saveChain'
import { samplesOf, soundChunks } from './recording'

interface Written {
  name: string
  at: number
  chars: number
}

/**
 * `plus.io` whose writers write what they are handed to a real file of the origin's private file
 * system, report it written once the file is closed, and note when that was and its size.
 */
function fileSystem(written: Written[]) {
  const entry = (name: string) => ({
    toLocalURL: () => '_doc/' + name,
    createWriter(cb: (w: Record<string, unknown>) => void) {
      const writer: Record<string, any> = {}
      const take = (text: string) => {
        const write = async () => {
          const root = await navigator.storage.getDirectory()
          const file = await root.getFileHandle(name, { create: true })
          const stream = await file.createWritable()
          await stream.write(text)
          await stream.close()
        }
        write().then(
          () => {
            written.push({ name, at: performance.now(), chars: text.length })
            writer.onwrite?.()
          },
          (e) => writer.onerror?.(e),
        )
      }
      writer.write = take
      writer.writeAsBinary = take
      cb(writer)
    },
  })
  return {
    PRIVATE_DOC: 1,
    requestFileSystem: (_: number, cb: (fs: unknown) => void) => cb({ root: { getFile: (n: string, _o: unknown, ok: (e: unknown) => void) => ok(entry(n)) } }),
  }
}

let recording: { samples: SampleStore; sound: SoundBuffer; minutes: number } | null = null

/** Holds a recording of `minutes`, as the recorder holds it when the user stops. */
function hold(minutes: number) {
  const sound = new SoundBuffer()
  // appended chunk by chunk, as the recorder does
  for (const chunk of soundChunks(minutes)) sound.append(chunk)
  // and the samples in the recorder's store, one by one
  const samples = new SampleStore()
  for (const s of samplesOf(minutes)) samples.push(s)
  recording = { samples, sound, minutes }
  return { samples: recording.samples.length, soundBytes: recording.sound.byteLength }
}

/** One save of the held recording: ms from the confirmation until both files are written, and what was written. */
async function save() {
  if (!recording) throw new Error('no recording held')
  const { samples, sound, minutes } = recording
  const written: Written[] = []
  ;(globalThis as any).plus = { io: fileSystem(written) }
  localFile.reset()
  let registered = 0
  const chain = createSaveChain(
    {
      saveFileName: 1712345678901,
      timestamp: 1712345678000,
      deviceName: 'bench',
      userId: () => 7,
      phoneModel: () => 'bench',
      soundLength: () => sound.byteLength,
      sound: () => sound.joined(),
      soundFile: () => sound.wav(),
      samples: () => samples,
      timerPoint: () => minutes * 60,
    },
    {
      getHead: () => {},
      showLoading: () => {},
      hideLoading: () => {},
      toast: () => {},
      now: () => Date.now(),
      writeFile: (name, content, mime) => localFile.get().write(name, content, mime),
      release: (file) => localFile.get().release(file),
      upload: () => Promise.resolve(true),
      register: () => {
        registered = performance.now()
        return Promise.resolve({ code: 100000, msg: '', data: { id: 1 } } as any)
      },
      openReplay: () => {},
    },
  )
  const startedAt = performance.now()
  chain.start()
  await chain.settled()
  const sounds = written.filter((w) => w.name.endsWith('.wav'))
  const traces = written.filter((w) => w.name.endsWith('.json'))
  if (sounds.length !== 1 || traces.length !== 1 || !registered) throw new Error('the save did not write both files: ' + JSON.stringify(written))
  return { ms: traces[0].at - startedAt, soundMs: sounds[0].at - startedAt, soundChars: sounds[0].chars, traceChars: traces[0].chars }
}

/** Writes a text to a file of the origin's private file system, closed when the promise settles. */
async function writeFile(name: string, text: string) {
  const root = await navigator.storage.getDirectory()
  const stream = await (await root.getFileHandle(name, { create: true })).createWritable()
  await stream.write(text)
  await stream.close()
}

/**
 * The reference save, written plainly: the sound as a WAV in base64 text and the samples as JSON
 * text, each written to a file of the same file system. Ms until both are closed.
 */
async function leanSave() {
  if (!recording) throw new Error('no recording held')
  const t = performance.now()
  // the browser's own base64 of the bytes
  const base64 = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).slice(String(reader.result).indexOf(',') + 1))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(new Blob([recording!.sound.wav()]))
  })
  const samples = []
  for (let k = 0; k < recording.samples.length; k++) samples.push(recording.samples.at(k))
  await Promise.all([writeFile('lean.wav', base64), writeFile('lean.json', JSON.stringify(samples))])
  return performance.now() - t
}

/** The reference of the same page: one copy of the sound's bytes. */
function copySound() {
  if (!recording) throw new Error('no recording held')
  const t = performance.now()
  recording.sound.joined().slice()
  return performance.now() - t
}

;(globalThis as any).saveBench = { hold, save, copySound, leanSave }
