import { defineLayer, type KitFailure } from './layer'

/**
 * The microphone recorder: one recording at a time, started and stopped by
 * the caller, the finished file reported to the one stop listener.
 *
 * The app build speaks to the platform's recorder manager with its default
 * settings. The browser's form records for real through MediaRecorder; its
 * file is a blob address without an extension, so it also reports a file
 * name whose extension fits the recorded type (the upload key takes its
 * extension from it).
 *
 * Listeners replace each other, as the platform's recorder manager does: a
 * screen that reopens binds its own listeners again.
 */

export interface RecordedFile {
  tempFilePath: string
  /** A name with the file's real extension, where the path has none. */
  fileName?: string
}

export interface RecorderLayer {
  start(): void
  stop(): void
  onStop(listener: (file: RecordedFile) => void): void
  onError(listener: (err: { errMsg: string }) => void): void
}

type StopListener = (file: RecordedFile) => void
type ErrorListener = (err: { errMsg: string }) => void

function appForm(): RecorderLayer {
  const manager = uni.getRecorderManager()
  return {
    start: () => manager.start({}),
    stop: () => manager.stop(),
    onStop: (listener) => manager.onStop((res: any) => listener({ tempFilePath: String(res?.tempFilePath ?? '') })), // untyped: the kit's raw callback value
    onError: (listener) => manager.onError((err: KitFailure) => listener({ errMsg: String(err?.errMsg ?? 'recorder error') })),
  }
}

/** "audio/webm;codecs=opus" → "webm"; "audio/mp4" → "m4a"; anything unknown → "webm". */
export function extensionOfType(mimeType: string): string {
  const type = mimeType.split(';')[0].trim().toLowerCase()
  if (type === 'audio/mp4' || type === 'audio/x-m4a') return 'm4a'
  if (type === 'audio/ogg') return 'ogg'
  if (type === 'audio/mpeg') return 'mp3'
  if (type === 'audio/wav' || type === 'audio/x-wav') return 'wav'
  return 'webm'
}

export interface BrowserMedia {
  getUserMedia(constraints: { audio: boolean }): Promise<MediaStream>
  createRecorder(stream: MediaStream): MediaRecorder
  objectUrl(blob: Blob): string
}

const browserMedia = (): BrowserMedia => ({
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  createRecorder: (stream) => new MediaRecorder(stream),
  objectUrl: (blob) => URL.createObjectURL(blob),
})

/**
 * The browser's recorder. The microphone is asked for on every start and let
 * go on every stop, so the browser's recording mark does not stay on. A stop
 * that comes while the microphone is still being granted ends the recording
 * as soon as it has begun.
 */
export function createBrowserRecorder(media: BrowserMedia = browserMedia()): RecorderLayer {
  let stopListener: StopListener = () => {}
  let errorListener: ErrorListener = () => {}
  let recorder: MediaRecorder | undefined
  let stopWanted = false
  let session = 0

  const fail = (errMsg: string) => errorListener({ errMsg })
  const release = (stream: MediaStream) => stream.getTracks().forEach((t) => t.stop())

  function begin(stream: MediaStream, mine: number) {
    if (mine !== session) return release(stream)
    const chunks: Blob[] = []
    const current = media.createRecorder(stream)
    recorder = current
    current.ondataavailable = (e: BlobEvent) => {
      if (e.data && e.data.size > 0) chunks.push(e.data)
    }
    current.onstop = () => {
      release(stream)
      if (recorder === current) recorder = undefined
      const type = current.mimeType || chunks[0]?.type || 'audio/webm'
      const blob = new Blob(chunks, { type })
      stopListener({ tempFilePath: media.objectUrl(blob), fileName: `voice.${extensionOfType(type)}` })
    }
    current.onerror = () => {
      release(stream)
      if (recorder === current) recorder = undefined
      fail('recorder error')
    }
    current.start()
    if (stopWanted) current.stop()
  }

  return {
    start() {
      const mine = ++session
      stopWanted = false
      media
        .getUserMedia({ audio: true })
        .then((stream) => begin(stream, mine))
        .catch((err: unknown) => {
          if (mine === session) fail(err instanceof Error ? err.message : 'getUserMedia failed')
        })
    },
    stop() {
      stopWanted = true
      if (recorder && recorder.state !== 'inactive') recorder.stop()
    },
    onStop(listener) {
      stopListener = listener
    },
    onError(listener) {
      errorListener = listener
    },
  }
}

export const recorder = defineLayer<RecorderLayer>({
  app: appForm,
  // #ifdef H5
  h5: () => createBrowserRecorder(),
  // #endif
})
