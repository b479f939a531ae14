import type { BleValueChange } from './bleTypes'

/** The decoder layer's shapes, shared by its app form (decoder.ts) and its simulated decoder (decoder.h5.ts). */

export interface FhrResult {
  /** first-channel heart rate, bpm */
  realRate: number
  realRate2: number
  afm: number
  /** contraction 0..100 */
  realTocoValue: number
  realSignal: number
  /** 1 when the monitor detected a fetal movement now */
  afmFlag: number
  /** battery 0..4 */
  realBattValue: number
  [extra: string]: unknown
}

export type FhrCallback = (result: FhrResult) => void
export type PcmCallback = (chunk: Uint8Array) => void

export interface DecoderLayer {
  setFHRCallback(callback: FhrCallback | null): void
  setPCMCallback(callback: PcmCallback | null): void
  /** Every notification of the monitor's notify characteristic, whole. */
  decoderFHRData(notification: BleValueChange): void
  /** Told the byte length of the collected sound when saving begins. */
  getHead(byteLength: number): unknown
}

export interface DecoderSimulator extends DecoderLayer {
  readonly framesDecoded: number
  /** Bytes skipped because they were no frame (bad sync, length or checksum). */
  readonly bytesSkipped: number
  /** The lengths `getHead` was told, in order. */
  readonly headRequests: readonly number[]
}
