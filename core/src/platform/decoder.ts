import { defineLayer } from './layer'
import type { DecoderLayer, FhrCallback, FhrResult, PcmCallback } from './decoderTypes'
import { toBytes } from '../fhr/wav'
// #ifdef H5
import { h5Decoder } from './decoder.h5'
export { createDecoderSimulator } from './decoder.h5'
// #endif
export type { DecoderSimulator, FhrResult } from './decoderTypes'

/**
 * The monitor vendor's decoder: it eats the monitor's Bluetooth notifications
 * and calls back with one heart-rate result every quarter second of monitor
 * time and with the heart sound in chunks, each chunk a complete WAV file
 * (44-byte header, 8-bit mono at 4000 a second).
 *
 * The vendor's object takes one callback of each kind for its whole life, so
 * the layer registers its own pair once and forwards to whatever the screen
 * set last; setting null stops the forwarding, so a screen that is gone gets
 * no late callbacks.
 *
 * The app build reaches the vendor's native module. The H5 form is a
 * simulated decoder that reads the simulated monitor's frames (see `ble`).
 */

const env: Record<string, unknown> = import.meta.env || {}
/** Name under which the app build registers the vendor's native module. */
export const DECODER_PLUGIN = String(env.VITE_FHR_DECODER_PLUGIN || 'FHRDecoder')

const RESULT_KEYS = ['realRate', 'realRate2', 'afm', 'realTocoValue', 'realSignal', 'afmFlag', 'realBattValue'] as const

/** Vendor results may arrive as JSON text or with numbers as text. */
export function readResult(raw: unknown): FhrResult {
  const value = typeof raw === 'string' ? safeJson(raw) : raw
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  const result: Record<string, unknown> = { ...record }
  for (const key of RESULT_KEYS) {
    const n = Number(record[key])
    result[key] = Number.isFinite(n) ? n : 0
  }
  return result as FhrResult
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return {}
  }
}

function readChunk(raw: unknown): Uint8Array {
  if (typeof raw === 'string') return new Uint8Array(uni.base64ToArrayBuffer(raw))
  if (raw instanceof Uint8Array || raw instanceof ArrayBuffer || Array.isArray(raw)) return toBytes(raw)
  return new Uint8Array(0)
}

/** The app build's form: the vendor's native module. */
export function createVendorDecoder(): DecoderLayer {
  let fhr: FhrCallback | null = null
  let pcm: PcmCallback | null = null
  let plugin: any = null // untyped: the vendor's native plug-in, called by its own method names
  const vendor = () => {
    if (!plugin) {
      plugin = uni.requireNativePlugin(DECODER_PLUGIN)
      plugin.setFHRCallback((raw: unknown) => fhr?.(readResult(raw)))
      plugin.setPCMCallback((raw: unknown) => pcm?.(readChunk(raw)))
    }
    return plugin
  }
  return {
    setFHRCallback(cb) {
      fhr = cb
      vendor()
    },
    setPCMCallback(cb) {
      pcm = cb
      vendor()
    },
    decoderFHRData: (notification) => vendor().decoderFHRData(notification),
    getHead: (byteLength) => vendor().getHead(byteLength),
  }
}

export const decoder = defineLayer<DecoderLayer>({
  app: createVendorDecoder,
  // #ifdef H5
  h5: h5Decoder,
  // #endif
})
