/**
 * The trace file of a home recording: every reading of the fetal monitor,
 * four a second, as one JSON text of type "3p".
 *
 * Writers and readers of both apps share this module. The text is written by
 * hand rather than by JSON.stringify because its exact form is fixed (member
 * order, the single blank after `type`, `charge` always 0), and readers take
 * each value by its position in the row, never by the `key` object.
 */

/** One reading of the monitor; the member order is the position order in a row. */
export interface FhrSample {
  /** first-channel heart rate, beats per minute; below 50 is no reading */
  fhr1: number
  fhr2: number
  /** the decoder's automatic fetal-movement value */
  afm: number
  /** contraction value 0 to 100 */
  toco: number
  /** signal quality of the heart-rate channel */
  fhrsign: number
  /** 1 where the monitor detected a movement */
  afmcount: number
  /** 1 on the first sample after a hand-marked movement */
  fmcount: number
  /** monitor battery 0 to 4 */
  battery: number
  /** always written as 0 */
  charge: number
  /** 1 on the first sample after a contraction reset */
  tocoreset: number
}

type FhrSampleKey = keyof FhrSample

/** Samples read by place: a list, or a store that keeps them in a more compact form. */
export interface SampleList {
  readonly length: number
  at(index: number): FhrSample | undefined
}

/** The ten members in position order. */
export const SAMPLE_KEYS: readonly FhrSampleKey[] = [
  'fhr1',
  'fhr2',
  'afm',
  'toco',
  'fhrsign',
  'afmcount',
  'fmcount',
  'battery',
  'charge',
  'tocoreset',
] as const

export const SAMPLES_PER_SECOND = 4

interface FhrTraceFile {
  type: string
  key: Record<FhrSampleKey, number>
  /** ten numbers per sample, flat */
  data: number[]
  /** whole seconds */
  tlong: number
  /** ms since the epoch, whole seconds */
  begindate: number
}

/** A trace file as a reader sees it. */
interface FhrTrace {
  type: string
  tlong: number
  begindate: number
  samples: FhrSample[]
}

/** Whole seconds of a recording of n samples. */
export function tlongOf(sampleCount: number): number {
  return Math.floor(sampleCount / SAMPLES_PER_SECOND)
}

/**
 * A number as plain decimal text. Values come from a vendor decoder, so a
 * missing or non-finite one is written as 0 rather than as text that would
 * make the whole file unreadable JSON.
 */
export function plainNumber(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n) || n === 0) return '0'
  const text = String(n)
  if (!/e/i.test(text)) return text
  if (Math.abs(n) >= 1) return BigInt(Math.round(n)).toString()
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '') || '0'
}

const KEY_TEXT = '{' + SAMPLE_KEYS.map((k, i) => `"${k}":${i}`).join(',') + '}'
const HEAD = `{"type":"3p", "key":${KEY_TEXT},"data":[`

/**
 * The trace file text. `tlong` defaults to the whole seconds of the samples;
 * `begindate` is cut to the whole second the format asks for.
 */
export function writeTraceFile(samples: SampleList, tlong: number | undefined, begindate: number): string {
  // one flat list of the values, each row's members named in SAMPLE_KEYS order, joined once: an
  // hour is 144,000 values, which texts made value by value or a loop over the keys make several
  // times slower to write on a phone
  const values: Array<number | string> = new Array(samples.length * SAMPLE_KEYS.length)
  let i = 0
  for (let k = 0; k < samples.length; k++) {
    const s = samples.at(k) as FhrSample
    values[i++] = plain(s.fhr1)
    values[i++] = plain(s.fhr2)
    values[i++] = plain(s.afm)
    values[i++] = plain(s.toco)
    values[i++] = plain(s.fhrsign)
    values[i++] = plain(s.afmcount)
    values[i++] = plain(s.fmcount)
    values[i++] = plain(s.battery)
    values[i++] = 0
    values[i++] = plain(s.tocoreset)
  }
  const seconds = tlong === undefined ? tlongOf(samples.length) : Math.floor(tlong)
  const begin = Math.floor(begindate / 1000) * 1000
  return `${HEAD}${values.join(',')}],"tlong":${plainNumber(seconds)},"begindate":${plainNumber(begin)}}`
}

/**
 * What reading the text `writeTraceFile` writes of these arguments gives (`readTraceData`), made straight
 * from the samples: a reader of a recording still held needs neither the text nor its parse.
 */
export function traceDataOfSamples(samples: SampleList, tlong: number | undefined, begindate: number): FhrTraceData & { data: Float64Array } {
  const n = SAMPLE_KEYS.length
  const data = new Float64Array(samples.length * n)
  for (let k = 0; k < samples.length; k++) {
    const s = samples.at(k) as FhrSample
    const i = k * n
    data[i] = read(s.fhr1)
    data[i + 1] = read(s.fhr2)
    data[i + 2] = read(s.afm)
    data[i + 3] = read(s.toco)
    data[i + 4] = read(s.fhrsign)
    data[i + 5] = read(s.afmcount)
    data[i + 6] = read(s.fmcount)
    data[i + 7] = read(s.battery)
    data[i + 8] = 0
    data[i + 9] = read(s.tocoreset)
  }
  const seconds = tlong === undefined ? tlongOf(samples.length) : Math.floor(tlong)
  return { type: '3p', tlong: Number(plainNumber(seconds)), begindate: Number(plainNumber(Math.floor(begindate / 1000) * 1000)), data }
}

/** A value as its text in the file reads back: a whole number as it is (a -0 is written "0"), any other through its plain text. */
const read = (value: unknown): number => (typeof value === 'number' && (value | 0) === value ? value + 0 : Number(plainNumber(value)))

/** A value as the list holds it: a whole number as it is (joined, it reads as plainNumber writes it), any other as its plain text. */
const plain = (value: unknown): number | string => (typeof value === 'number' && (value | 0) === value ? value : plainNumber(value))

/** Cuts a flat data list into rows of ten from its start; a last, shorter row is kept as it is. */
export function cutRows(data: readonly unknown[]): number[][] {
  const rows: number[][] = []
  for (let i = 0; i < data.length; i += SAMPLE_KEYS.length) {
    rows.push(data.slice(i, i + SAMPLE_KEYS.length).map((v) => (typeof v === 'number' ? v : Number(v))))
  }
  return rows
}

/**
 * The samples of a flat data list, ten numbers each from its start, made
 * straight from the list: an hour holds 14,400. A last, shorter row is left
 * out when `fullOnly`, and otherwise becomes a sample whose missing values
 * are empty.
 */
export function samplesOfData(data: ArrayLike<unknown>, fullOnly: true): FhrSample[]
export function samplesOfData(data: ArrayLike<unknown>, fullOnly: boolean): Array<Partial<FhrSample>>
export function samplesOfData(data: ArrayLike<unknown>, fullOnly: boolean): Array<Partial<FhrSample>> {
  const n = SAMPLE_KEYS.length
  const samples: Array<Partial<FhrSample>> = []
  for (let i = 0; i < data.length; i += n) {
    if (fullOnly && i + n > data.length) break
    samples.push(sampleOfRow(data, i))
  }
  return samples
}

/**
 * The full samples of a flat data list as `samplesOfData` makes them, each made as it is first read:
 * a reader of one stretch of an hour (a tile's some 800 of 14,400) waits for that stretch alone.
 */
export function samplesAsRead(data: ArrayLike<unknown>): SampleList {
  const n = SAMPLE_KEYS.length
  const length = Math.floor(data.length / n)
  const made: FhrSample[] = []
  return { length, at: (k) => (k >= 0 && k < length ? (made[k] ??= sampleOfRow(data, k * n) as FhrSample) : undefined) }
}

/** The sample of the row of ten that starts at `i` of a flat data list; values past the list's end are empty. */
export function sampleOfRow(data: ArrayLike<unknown>, i: number): Partial<FhrSample> {
  const at = (i: number): number => {
    const v = data[i]
    return i >= data.length ? (undefined as unknown as number) : typeof v === 'number' ? v : Number(v)
  }
  // the members in the order of SAMPLE_KEYS, which a test holds this to
  return {
    fhr1: at(i),
    fhr2: at(i + 1),
    afm: at(i + 2),
    toco: at(i + 3),
    fhrsign: at(i + 4),
    afmcount: at(i + 5),
    fmcount: at(i + 6),
    battery: at(i + 7),
    charge: at(i + 8),
    tocoreset: at(i + 9),
  }
}

export class TraceFileError extends Error {
  constructor(readonly kind: 'notJson' | 'noData') {
    super(kind === 'notJson' ? 'trace file is not JSON' : 'trace file has no data list')
  }
}

/** A trace file's fields, its samples still the flat data list: for a reader that makes samples of its own kind. */
export interface FhrTraceData extends Omit<FhrTrace, 'samples'> {
  data: ArrayLike<unknown>
}

/** The data list of a trace file as read here: a plain list, or one of doubles from the reading thread. */
export const isTraceDataList = (v: unknown): v is ArrayLike<unknown> => Array.isArray(v) || v instanceof Float64Array

/** The fields of a parsed trace file as `readTraceFile` reads them, and its data list. */
export function traceDataOf(parsed: unknown): FhrTraceData {
  const data = parsed && typeof parsed === 'object' ? (parsed as { data?: unknown }).data : undefined
  if (!isTraceDataList(data)) throw new TraceFileError('noData')
  const file = parsed as Partial<FhrTraceFile>
  const tlong = Number(file.tlong)
  const begindate = Number(file.begindate)
  return {
    type: String(file.type ?? ''),
    tlong: Number.isFinite(tlong) ? tlong : tlongOf(Math.floor(data.length / SAMPLE_KEYS.length)),
    begindate: Number.isFinite(begindate) ? begindate : 0,
    data,
  }
}

export function readTraceData(text: string): FhrTraceData {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new TraceFileError('notJson')
  }
  return traceDataOf(parsed)
}

/**
 * Reads a trace file text (any JSON spacing). Samples are full rows only: a
 * trailing row of fewer than ten numbers holds no complete reading. A file
 * without `tlong` gets the whole seconds of its samples.
 */
export function readTraceFile(text: string): FhrTrace {
  const { data, ...head } = readTraceData(text)
  return { ...head, samples: samplesOfData(data, true) }
}
