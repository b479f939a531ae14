import { exposeOnWindow } from './layer'
import { decodeMonitorFrame, FRAME_OVERHEAD, FRAME_SYNC, type MonitorFrame } from './monitorFrames.h5'
import type { DecoderSimulator, FhrCallback, PcmCallback } from './decoderTypes'
import { ENVELOPE_RATE, ThumpVoice } from '../fhr/demoSignal'
import { SOUND_RATE, toBytes, WAV_HEADER_BYTES, wavHeader } from '../fhr/wav'

// The simulated decoder of the H5 build; the app build never holds it.

const NOTHING = new Uint8Array(0)

export function createDecoderSimulator(): DecoderSimulator {
  let fhr: FhrCallback | null = null
  let pcm: PcmCallback | null = null
  let pending = NOTHING
  let framesDecoded = 0
  let bytesSkipped = 0
  const headRequests: number[] = []
  const voice = new ThumpVoice()
  // every chunk of the monitor's holds as much sound: its header is made once, for that length
  let header = wavHeader(0)
  let headerBytes = 0

  // a notification that continues nothing is read where it lies; what is left of it once read is copied
  const append = (bytes: Uint8Array) => {
    if (!pending.length) {
      pending = bytes
      return
    }
    const joined = new Uint8Array(pending.length + bytes.length)
    joined.set(pending)
    joined.set(bytes, pending.length)
    pending = joined
  }
  const skip = (n: number) => {
    bytesSkipped += n
    pending = pending.subarray(n)
  }

  const emit = (frame: MonitorFrame) => {
    framesDecoded++
    fhr?.({
      realRate: frame.fhr1,
      realRate2: frame.fhr2,
      afm: frame.afm,
      realTocoValue: frame.toco,
      realSignal: frame.signal,
      afmFlag: frame.movement ? 1 : 0,
      realBattValue: frame.battery,
      // the monitor's own acknowledgement of a contraction reset
      tocoReset: frame.tocoReset ? 1 : 0,
    })
    // the voice keeps running between chunks so that the tone has no seams; it fills the chunk's file in place
    const bytes = frame.envelope.length * (SOUND_RATE / ENVELOPE_RATE)
    if (bytes !== headerBytes) {
      header = wavHeader(bytes)
      headerBytes = bytes
    }
    const file = new Uint8Array(WAV_HEADER_BYTES + bytes)
    file.set(header)
    voice.render(frame.envelope, file, WAV_HEADER_BYTES)
    pcm?.(file)
  }

  // A notification may hold part of a frame or several; frames are found by their sync bytes.
  const drain = () => {
    for (;;) {
      const at = findSync(pending)
      if (at < 0) {
        skip(pending.length && pending[pending.length - 1] === FRAME_SYNC[0] ? pending.length - 1 : pending.length)
        return
      }
      if (at > 0) skip(at)
      if (pending.length < 3) return
      const length = pending[2]
      if (length < FRAME_OVERHEAD) {
        skip(1)
        continue
      }
      if (pending.length < length) return
      const frame = decodeMonitorFrame(pending.subarray(0, length))
      if (!frame) {
        skip(1)
        continue
      }
      pending = pending.subarray(length)
      emit(frame)
    }
  }

  return {
    get framesDecoded() {
      return framesDecoded
    },
    get bytesSkipped() {
      return bytesSkipped
    },
    get headRequests() {
      return headRequests
    },
    setFHRCallback(cb) {
      fhr = cb
    },
    setPCMCallback(cb) {
      pcm = cb
    },
    decoderFHRData(notification) {
      const value = notification?.value
      if (!value) return
      const bytes = toBytes(value)
      append(bytes)
      // what stays pending is at most one unfinished frame (its length fits in one byte), kept apart
      // from the notification's bytes, which the platform may hand over again
      drain()
      if (pending.buffer === bytes.buffer) pending = pending.length ? pending.slice() : NOTHING
    },
    getHead(byteLength) {
      headRequests.push(byteLength)
      // the vendor answers the WAV header for that many sound bytes; the screen does not use it
      return wavHeader(byteLength)
    },
  }
}

function findSync(bytes: Uint8Array): number {
  for (let i = 0; i + 1 < bytes.length; i++) {
    if (bytes[i] === FRAME_SYNC[0] && bytes[i + 1] === FRAME_SYNC[1]) return i
  }
  return -1
}

export function h5Decoder(): DecoderSimulator {
  const sim = createDecoderSimulator()
  exposeOnWindow('__decoder', sim)
  return sim
}
