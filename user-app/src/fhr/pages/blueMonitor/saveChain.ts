/**
 * Storing a finished recording: the heart-sound file, then the trace file,
 * each written locally and uploaded straight to the object store under its
 * own key, then the registration with the server, then the replay.
 *
 * Each step starts when the one before has succeeded. A chain that runs
 * refuses to start again, so a second confirmation while saving uploads
 * nothing twice. A step that failed can be tried again by the next
 * confirmation, which goes on from that step: files already stored are not
 * uploaded again, so a refused registration is retried on its own.
 */
import { isRefusal, type Accepted } from '@tollan/core/src/net/ask'
import { writeTraceFile, type SampleList } from '@tollan/core/src/fhr/traceFile'
import { writeWav } from '@tollan/core/src/fhr/wav'
import { recordingKeys, type RecordingKeys, type UserIdLike } from '@tollan/core/src/fhr/keys'
import type { LocalFile } from '@tollan/core/src/platform/localFile'
import type { TutelageRecord, TutelageUpload } from '@/fhr/common/tutelage'
import type { SavedTrace } from '@/fhr/common/replayOpening'

/** The first `count` samples of a list that may grow on. */
const firstSamples = (samples: SampleList, count: number): SampleList => ({
  length: count,
  at: (k) => (k < count ? samples.at(k) : undefined),
})

const SAVING_TITLE = '处理中'
/** A step that failed has no text of its own; the user is told that a new try goes on from there. */
export const SAVE_FAILED = '保存失败，请重试'

/** The recording as the screen holds it, read at the moment each step needs it. */
export interface RecordingSource {
  /** the start stamp, ms at the press of the record button */
  saveFileName: number
  /** the start stamp rounded down to the whole second */
  timestamp: number
  deviceName: string
  userId(): UserIdLike
  phoneModel(): string
  soundLength(): number
  sound(): Uint8Array
  /** The heart-sound file, where the source keeps its sound behind room for the header (no copy). */
  soundFile?(): Uint8Array
  samples(): SampleList
  timerPoint(): number
}

/** What the chain does outside itself. */
export interface SaveSteps {
  getHead(byteLength: number): void
  showLoading(title: string): void
  hideLoading(): void
  toast(title: string): void
  now(): number
  writeFile(name: string, content: Uint8Array | string, mimeType: string): Promise<LocalFile>
  release(file: LocalFile): void
  /** true only when the store kept the file (status 204) */
  upload(file: LocalFile, key: string): Promise<boolean>
  /**
   * `askAccepted` over the registration, without a toast of its own: a refusal rejects with its
   * `AskFailure`, a transport failure as `ask` reports it (the request layer has said so)
   */
  register(body: TutelageUpload): Promise<Accepted<TutelageRecord>>
  /** `saved`, the trace file as it was written and stored: the replay of that record draws from it */
  openReplay(recordId: TutelageRecord['id'], saved: SavedTrace | null): void
}

/** A writer's report: the local file and the extension its object key gets. */
type SaveResult = { status: true; file: LocalFile; filePath: string; type: 'mp3' | 'json' } | { status: false }

export interface SaveChain {
  readonly running: boolean
  /** Starts (or goes on with) the chain; false when one is running already. */
  start(): boolean
  /** Resolves when the chain started last has ended. */
  settled(): Promise<void>
}

function registrationOf(src: RecordingSource, keys: RecordingKeys): TutelageUpload {
  return {
    beginDate: src.saveFileName,
    timeLong: src.timerPoint(),
    fhrpath: keys.fhrpath,
    audioPath: keys.audioPath,
    phoneModel: src.phoneModel(),
    deviceModel: src.deviceName,
    hasAsk: 2,
    hasAiScore: 2,
  }
}

export function createSaveChain(src: RecordingSource, steps: SaveSteps): SaveChain {
  let running = false
  let last: Promise<void> = Promise.resolve()
  let keys: RecordingKeys | null = null
  let audioStored = false
  let traceStored = false
  let recordId: TutelageRecord['id'] | null = null

  const write = async (name: string, content: Uint8Array | string, mime: string, type: 'mp3' | 'json'): Promise<SaveResult> => {
    try {
      const file = await steps.writeFile(name, content, mime)
      return { status: true, file, filePath: file.filePath, type }
    } catch {
      return { status: false }
    }
  }

  const savePCMToWAV = () => write(`${steps.now()}.wav`, src.soundFile?.() ?? writeWav(src.sound()), 'audio/wav', 'mp3')
  /** the trace file as written: the samples it was written from, no more (the monitor may still be sending) */
  let written: SavedTrace | null = null
  const saveFhr = (k: RecordingKeys) => {
    const samples = src.samples()
    const count = samples.length
    const tlong = Math.floor(src.timerPoint())
    const text = writeTraceFile(samples, tlong, src.timestamp)
    const saved: SavedTrace = { fhrPath: k.fhrpath, samples: firstSamples(samples, count), tlong, begindate: src.timestamp }
    return write(`${steps.now()}.json`, text, 'application/json', 'json').then((result) => {
      if (result.status) written = saved
      return result
    })
  }

  async function uploadoss(saved: SaveResult, key: string): Promise<boolean> {
    if (!saved.status) return false
    try {
      return await steps.upload(saved.file, key)
    } catch {
      return false
    } finally {
      steps.release(saved.file)
    }
  }

  async function uploadServiceData(k: RecordingKeys) {
    let answer: Accepted<TutelageRecord>
    try {
      answer = await steps.register(registrationOf(src, k))
    } catch (failure) {
      steps.hideLoading()
      // a refused registration says why; the files stay stored for the next try
      if (isRefusal(failure)) steps.toast(failure.msg || SAVE_FAILED)
      return
    }
    steps.hideLoading()
    const id = answer.data?.id
    if (id !== undefined && id !== null && id !== '') {
      recordId = id
      steps.openReplay(id, written)
      return
    }
    steps.toast(answer.msg || SAVE_FAILED)
  }

  const stopped = () => {
    steps.hideLoading()
    steps.toast(SAVE_FAILED)
  }

  async function managerData() {
    steps.getHead(src.soundLength())
    steps.showLoading(SAVING_TITLE)
    if (recordId !== null) {
      steps.hideLoading()
      steps.openReplay(recordId, written)
      return
    }
    const k = (keys ??= recordingKeys(src.userId(), src.saveFileName))
    if (!audioStored) {
      audioStored = await uploadoss(await savePCMToWAV(), k.audioKey)
      if (!audioStored) return stopped()
    }
    if (!traceStored) {
      traceStored = await uploadoss(await saveFhr(k), k.traceKey)
      if (!traceStored) return stopped()
    }
    await uploadServiceData(k)
  }

  return {
    get running() {
      return running
    },
    start() {
      if (running) return false
      running = true
      last = managerData()
        .catch(() => steps.hideLoading())
        .finally(() => {
          running = false
        })
      return true
    },
    settled: () => last,
  }
}
