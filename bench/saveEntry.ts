/**
 * The save of a recording as the app build runs it, for the page the bench opens at 4x CPU:
 * the recorder's sound buffer and samples of `minutes`, the save chain handed the app build's
 * file layer over a stand-in of the kit's file system that notes when each file's content is
 * handed to its writer. The uploads and the registration answer at once: what is timed is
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

/** `plus.io` whose writers note the moment and size of what they are handed, and report it written. */
function fileSystem(written: Written[]) {
  const entry = (name: string) => ({
    toLocalURL: () => '_doc/' + name,
    createWriter(cb: (w: Record<string, unknown>) => void) {
      const writer: Record<string, any> = {}
      const take = (text: string) => {
        written.push({ name, at: performance.now(), chars: text.length })
        setTimeout(() => writer.onwrite?.(), 0)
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

/** The reference of the same page: one copy of the sound's bytes. */
function copySound() {
  if (!recording) throw new Error('no recording held')
  const t = performance.now()
  recording.sound.joined().slice()
  return performance.now() - t
}

;(globalThis as any).saveBench = { hold, save, copySound }
