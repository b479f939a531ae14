/*
 * Runs the recorder's two forms without a microphone or a platform. `fakeMedia` keeps the
 * callbacks of the pending microphone request, so a test decides when access is granted or
 * refused, and `settle` lets the promise chain finish before the result is checked. The app form
 * is taken from the shared `recorder` layer over a stubbed `uni`, so the cleanup resets that layer
 * as well as the globals.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserRecorder, extensionOfType, recorder, type BrowserMedia, type RecordedFile } from './recorder'
import type { KitValue } from '../testing/uniDouble'

afterEach(() => {
  recorder.reset()
  vi.unstubAllGlobals()
})

/** A MediaRecorder stand-in: start/stop as the browser's, one chunk of data on stop. */
class FakeMediaRecorder {
  state: 'inactive' | 'recording' = 'inactive'
  mimeType: string
  ondataavailable: ((e: KitValue) => void) | null = null
  onstop: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(mimeType: string) {
    this.mimeType = mimeType
  }
  start() {
    this.state = 'recording'
  }
  /**
   * The data event comes before the stop event, as in the browser: the layer builds its blob
   * inside `onstop` from the chunks gathered so far, so the other order would give an empty file.
   */
  stop() {
    this.state = 'inactive'
    this.ondataavailable?.({ data: new Blob(['sound'], { type: this.mimeType }) })
    this.onstop?.()
  }
}

function fakeMedia(mimeType = 'audio/webm;codecs=opus') {
  const tracks: Array<{ stopped: boolean; stop(): void }> = []
  const recorders: FakeMediaRecorder[] = []
  // Filled in by the latest `getUserMedia` call. The promise body runs at once, so `grant` and
  // `refuse` work right after `start()`; before it they do nothing.
  let grant: (() => void) | undefined
  let refuse: ((e: Error) => void) | undefined
  const media: BrowserMedia = {
    getUserMedia: () =>
      new Promise((resolve, reject) => {
        // A method rather than an arrow function, so that `this` is the track on which the layer
        // calls `stop`.
        const track = { stopped: false, stop() { this.stopped = true } }
        tracks.push(track)
        grant = () => resolve({ getTracks: () => [track] } as unknown as MediaStream)
        refuse = reject
      }),
    createRecorder: () => {
      const r = new FakeMediaRecorder(mimeType)
      recorders.push(r)
      return r as unknown as MediaRecorder
    },
    objectUrl: () => 'blob:http://app/voice-1',
  }
  return { media, tracks, recorders, grant: () => grant?.(), refuse: (e: Error) => refuse?.(e) }
}

/**
 * Five turns of the microtask queue let a grant reach `begin` through `then`, and a refusal pass
 * over that `then` to the `catch` behind it.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('browser recorder', () => {
  it('records between start and stop and reports a blob with a named extension, then lets the microphone go', async () => {
    const m = fakeMedia()
    const rec = createBrowserRecorder(m.media)
    const stops: RecordedFile[] = []
    rec.onStop((f) => stops.push(f))
    rec.start()
    m.grant()
    await settle()
    expect(m.recorders[0].state).toBe('recording')
    expect(stops).toEqual([])
    // The fake fires its events inside `stop`, so the file is reported by the next line with no
    // further `settle`. Its type 'audio/webm;codecs=opus' is cut at the semicolon, which gives
    // 'voice.webm'.
    rec.stop()
    expect(stops).toEqual([{ tempFilePath: 'blob:http://app/voice-1', fileName: 'voice.webm' }])
    expect(m.tracks[0].stopped).toBe(true)
  })

  it('a stop that comes before the microphone is granted ends the recording once it has begun', async () => {
    const m = fakeMedia('audio/mp4')
    const rec = createBrowserRecorder(m.media)
    const stops: RecordedFile[] = []
    rec.onStop((f) => stops.push(f))
    rec.start()
    // There is no recorder to stop yet, so this just sets `stopWanted`. `begin` reads it straight
    // after starting the recorder and stops there, which still yields one file and frees the
    // track.
    rec.stop()
    expect(stops).toEqual([])
    m.grant()
    await settle()
    expect(stops).toEqual([{ tempFilePath: 'blob:http://app/voice-1', fileName: 'voice.m4a' }])
    expect(m.tracks[0].stopped).toBe(true)
  })

  it('a refused microphone is reported to the error listener', async () => {
    const m = fakeMedia()
    const rec = createBrowserRecorder(m.media)
    const errors: string[] = []
    rec.onError((e) => errors.push(e.errMsg))
    rec.start()
    // An error is passed on when its session is still the current one. No second `start` has
    // raised the count here, so the message reaches the listener.
    m.refuse(new Error('Permission denied'))
    await settle()
    expect(errors).toEqual(['Permission denied'])
  })

  it('a later listener replaces the earlier one', async () => {
    const m = fakeMedia()
    const rec = createBrowserRecorder(m.media)
    const first: RecordedFile[] = []
    const second: RecordedFile[] = []
    rec.onStop((f) => first.push(f))
    rec.onStop((f) => second.push(f))
    rec.start()
    m.grant()
    await settle()
    rec.stop()
    expect(first).toEqual([])
    expect(second).toHaveLength(1)
  })

  // Parameters are cut off and the rest is trimmed before comparing, so 'audio/ogg; codecs=opus'
  // counts as 'audio/ogg'. The empty type matches no known one and falls back to webm.
  it.each([
    ['audio/webm;codecs=opus', 'webm'],
    ['audio/ogg; codecs=opus', 'ogg'],
    ['audio/mp4', 'm4a'],
    ['audio/mpeg', 'mp3'],
    ['', 'webm'],
  ])('the type %j gives the extension %s', (type, ext) => {
    expect(extensionOfType(type)).toBe(ext)
  })
})

describe('app forms', () => {
  it('the recorder passes the platform recorder manager its default settings and the stopped file', () => {
    vi.stubEnv('UNI_PLATFORM', 'app')
    const handlers: Record<string, (res: KitValue) => void> = {}
    const manager = {
      start: vi.fn(),
      stop: vi.fn(),
      onStop: (cb: KitValue) => (handlers.stop = cb),
      onError: (cb: KitValue) => (handlers.error = cb),
    }
    // The app form calls `uni.getRecorderManager()` while it is being built, so the stub must be
    // in place before `recorder.get()`.
    vi.stubGlobal('uni', { getRecorderManager: () => manager })
    const stops: RecordedFile[] = []
    const rec = recorder.get()
    rec.onStop((f) => stops.push(f))
    rec.start()
    rec.stop()
    // Plays the platform's callback by hand. The form hands on the path alone, so the expected
    // file has no `fileName`.
    handlers.stop({ tempFilePath: '_doc/uniapp_temp/recorder/1.aac' })
    expect(manager.start).toHaveBeenCalledWith({})
    expect(manager.stop).toHaveBeenCalledOnce()
    expect(stops).toEqual([{ tempFilePath: '_doc/uniapp_temp/recorder/1.aac' }])
    vi.unstubAllEnvs()
  })
})
