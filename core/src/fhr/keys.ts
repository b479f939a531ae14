/**
 * Object keys of a recording's two files. Both come from the user's id and
 * the start stamp (ms at the press of the record button, not rounded), so the
 * stamp in the keys, in the registered paths and in `beginDate` is one number.
 * The prefix is "prod/" in every build.
 */

const TRACE_FOLDER = 'prod/sevrance/mini/fhr/'
const AUDIO_FOLDER = 'prod/sevrance/mini/audio/'

export type UserIdLike = string | number | null | undefined

const idText = (userId: UserIdLike) => (userId === null || userId === undefined ? '' : String(userId))

export function traceKey(userId: UserIdLike, stamp: number): string {
  return `${TRACE_FOLDER}${idText(userId)}/${stamp}.json`
}

/** The heart sound is WAV data kept under an ".mp3" name. */
export function audioKey(userId: UserIdLike, stamp: number): string {
  return `${AUDIO_FOLDER}${idText(userId)}/${stamp}.mp3`
}

/** A stored path as the record keeps it: the key with a leading "/". */
const pathOfKey = (key: string): string => '/' + key

export interface RecordingKeys {
  traceKey: string
  audioKey: string
  /** registration member `fhrpath` */
  fhrpath: string
  audioPath: string
}

export function recordingKeys(userId: UserIdLike, stamp: number): RecordingKeys {
  const trace = traceKey(userId, stamp)
  const audio = audioKey(userId, stamp)
  return { traceKey: trace, audioKey: audio, fhrpath: pathOfKey(trace), audioPath: pathOfKey(audio) }
}
