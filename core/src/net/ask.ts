/**
 * One way to ask the server through a catalogue function and get the
 * answer's `data`.
 *
 * The request wrappers resolve every envelope that arrives with status 200,
 * whatever its `code`, and reject without a value (after their own toast)
 * when the status is another or the request never arrived. `ask` turns that
 * into one promise: it resolves with `data` on 100000 and rejects with an
 * `AskFailure` whose `kind` says what went wrong:
 *
 * - `business`: the server answered with another code; `msg` is its text
 * - `session`:  the server answered 100100 (the wrapper renews in the background)
 * - `http`:     a status other than 200; `code` is the status
 * - `network`:  the request never got an answer; `msg` is the platform's text
 *
 * For `business` and `session` the caller chooses the toast: none, the
 * server's `msg` (the default) or a fixed text, with an icon. For `http` and
 * `network` the wrapper has already shown its toast, so `ask` adds none. A
 * `quiet` ask shows nothing on any failure, the wrapper's toast included: a
 * request made ahead of the user, who has asked nothing yet.
 */
import { CODE_OK, CODE_SESSION_EXPIRED, rawAnswer, type Answer, type ResultVo } from './envelope'
import { feedback, type ToastOptions } from '../feedback'

type AskFailureKind = 'business' | 'session' | 'http' | 'network'

export interface AskFailure {
  kind: AskFailureKind
  /** the envelope's code, the HTTP status, or 0 when nothing arrived */
  code: number
  msg: string
  /** a refused answer's own `data`, where it carries one (some refusals explain themselves there) */
  data?: unknown
}

/** Which toast a refused answer shows: none, the server's `msg`, or this text. */
type AskToast = 'none' | 'msg' | { text: string }

/** The toast's icon (none unless given), and where and how long it shows. */
export interface AskOptions extends Pick<ToastOptions, 'icon' | 'position' | 'duration'> {
  toast?: AskToast
  /** Accept only the number 100000: a code written as text is refused like any other. */
  exactCode?: boolean
  /** Nothing shown on any failure, neither a refusal's toast nor the wrapper's for a transport failure. */
  quiet?: boolean
}

/** What a wrapper reports when it rejects, so that `ask` can tell the kinds apart. */
type TransportFailure = { kind: 'http' | 'network'; code: number; msg: string }
/** `quiet`: the ask shows nothing, so the wrapper leaves out its own toast for a transport failure. */
export type FailureSink = ((failure: TransportFailure) => void) & { readonly quiet: boolean }

let collecting: FailureSink | undefined

/**
 * The sink of the `ask` that is calling right now, if any. A wrapper takes
 * it when a request starts (catalogue functions call the wrapper at once)
 * and reports to it before rejecting.
 */
export function failureSink(): FailureSink | undefined {
  return collecting
}

export function isAskFailure(e: unknown): e is AskFailure {
  return e !== null && typeof e === 'object' && typeof (e as { kind?: unknown }).kind === 'string' && 'code' in e
}

function refused(answer: ResultVo<unknown>, opts: AskOptions): AskFailure {
  const number = Number(answer?.code)
  const code = Number.isFinite(number) ? number : 0
  const msg = answer?.msg === undefined || answer?.msg === null ? '' : String(answer.msg)
  const choice = opts.quiet ? 'none' : (opts.toast ?? 'msg')
  if (choice !== 'none') {
    const shown: ToastOptions = { icon: opts.icon ?? 'none' }
    if (opts.position !== undefined) shown.position = opts.position
    if (opts.duration !== undefined) shown.duration = opts.duration
    feedback.toast(choice === 'msg' ? msg : choice.text, shown)
  }
  const failure: AskFailure = { kind: code === CODE_SESSION_EXPIRED ? 'session' : 'business', code, msg }
  const data = answer !== null && typeof answer === 'object' ? answer.data : undefined
  if (data !== undefined && data !== null) failure.data = data
  return failure
}

/** Calls the catalogue function with the body: the answer's `data` on 100000, else an `AskFailure`. */
export function ask<D = unknown, B = any>( // untyped: a call that names its data leaves the body's type to the entry
  entry: (body: B) => Promise<Answer<D>>,
  body?: B,
  opts: AskOptions = {},
): Promise<D> {
  return askAccepted(entry, body, opts).then((accepted) => accepted.data)
}

/** What an accepted answer holds for a screen that also shows the server's own words on success. */
export interface Accepted<D> {
  data: D
  msg: string
}

/** As `ask`, resolving with the answer's `data` and its `msg`. */
export function askAccepted<D = unknown, B = any>( // untyped: as ask
  entry: (body: B) => Promise<Answer<D>>,
  body?: B,
  opts: AskOptions = {},
): Promise<Accepted<D>> {
  let failure: TransportFailure | undefined
  const previous = collecting
  collecting = Object.assign((f: TransportFailure) => void (failure = f), { quiet: opts.quiet === true })
  let pending: Promise<Answer<D>>
  try {
    pending = entry(body as B)
  } finally {
    collecting = previous
  }
  return pending.then(
    (sealed) => {
      const answer = rawAnswer(sealed)
      const code = answer !== null && typeof answer === 'object' ? answer.code : undefined
      if (opts.exactCode ? code === CODE_OK : Number(code) === CODE_OK) {
        return { data: answer.data, msg: answer.msg === undefined || answer.msg === null ? '' : String(answer.msg) }
      }
      return Promise.reject(refused(answer, opts))
    },
    () => {
      const nothing: AskFailure = { kind: 'network', code: 0, msg: '' }
      return Promise.reject(failure ?? nothing) as Promise<never>
    },
  )
}

/**
 * For a caller that only needs to know whether the server said yes: true on
 * 100000, false on a refusal (after the toast chosen, none unless asked),
 * and a rejection when no whole answer came.
 */
export function askYes<B = any>(entry: (body: B) => Promise<Answer>, body?: B, opts: AskOptions = { toast: 'none' }): Promise<boolean> { // untyped: the body's type is the entry's
  return ask(entry, body, opts).then(
    () => true,
    (failure) => {
      if (isRefusal(failure)) return false
      throw failure
    },
  )
}

/**
 * For `ask(...).catch(refusedAsNull)`: a screen that treats a refused answer as
 * one without data goes on with null; any other failure stays a rejection.
 */
export function refusedAsNull(failure: unknown): null {
  if (isRefusal(failure)) return null
  throw failure
}

/**
 * For `ask(...).catch(refusedAsData)`: a screen that shows whatever data an answer
 * carries, refused or not, goes on with a refused answer's own data (null when it
 * carries none); any other failure stays a rejection.
 */
export function refusedAsData(failure: unknown): unknown {
  if (isRefusal(failure)) return failure.data ?? null
  throw failure
}

/** A refusal by the server (`business` or `session`), as opposed to an answer that never came whole. */
export function isRefusal(e: unknown): e is AskFailure & { kind: 'business' | 'session' } {
  return isAskFailure(e) && (e.kind === 'business' || e.kind === 'session')
}
