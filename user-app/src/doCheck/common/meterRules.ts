/**
 * What the two meter screens share as plain input → output: the server's
 * meter classes with their words and colours, the dial picture, the body
 * parts, the count that decides whether a batch has enough readings, which
 * scanned devices are meters, and the value of a meter frame.
 */
import type { BleDevice } from '@tollan/core/src/platform/ble'
import type { BilirubinGauge } from '@/common/checkUtils'

export const PARTS = ['额头', '脸颊', '胸部'] as const
type PartWord = (typeof PARTS)[number]

/** The part a reading is filed under: anything but cheek or chest counts as forehead. */
export const partWord = (index: number): PartWord => (index === 2 ? '胸部' : index === 1 ? '脸颊' : '额头')

export const partIndexOf = (word: unknown): number => Math.max(0, PARTS.indexOf(word as PartWord))

export interface MeterClassLook {
  word: string
  color: string
}

/** The server's class of a meter reading, 0 to 4; 3 and 4 look the same. */
const METER_CLASSES: readonly MeterClassLook[] = [
  { word: '低危', color: '#979797' },
  { word: '中低危', color: '#3E68F6' },
  { word: '中高危', color: '#FF9E00' },
  { word: '高危', color: '#F04035' },
  { word: '高危', color: '#F04035' },
]

export function meterClassLook(gaugeResult: unknown): MeterClassLook | null {
  const n = typeof gaugeResult === 'number' ? gaugeResult : NaN
  return Number.isInteger(n) && n >= 0 && n < METER_CLASSES.length ? METER_CLASSES[n] : null
}

/** Dial pictures 1 to 4 for classes 0 to 3; picture 0 with no reading or any other class. */
export function dialPicture(gaugeResult: number): string {
  const index = Number.isInteger(gaugeResult) && gaugeResult >= 0 && gaugeResult <= 3 ? gaugeResult + 1 : 0
  return `/product/mobile/tln/app/babycheck/dial${index}.png`
}

/** Fewer readings than this on any part makes the analysis ask first. */
const READINGS_PER_PART = 3

export function tooFewReadings(readings: readonly Pick<BilirubinGauge, 'bilirubinLocation'>[]): boolean {
  return PARTS.some((part) => readings.filter((r) => r.bilirubinLocation === part).length < READINGS_PER_PART)
}

const UNKNOWN_DEVICE = '未知设备'
const METER_MARK = 'L11C'

/**
 * The meter list after a batch of scan reports: a device without a name, one
 * the phone calls "未知设备" and one already listed are skipped; of the rest
 * only meters stay.
 */
export function meterDevices(listed: readonly BleDevice[], batch: readonly BleDevice[]): BleDevice[] {
  const out = [...listed]
  for (const device of batch) {
    if (!device?.name || device.name === UNKNOWN_DEVICE) continue
    if (out.some((d) => d.deviceId === device.deviceId)) continue
    out.push(device)
  }
  return out.filter((d) => d.name.includes(METER_MARK))
}

const MIN_FRAME_BYTES = 8
const VALUE_BYTE = 5

/**
 * The reading of a meter frame in mg/dl: byte 5 in tenths. Nothing else of
 * the frame is checked, so a frame of 8 or more bytes always reads; a shorter
 * one gives null.
 */
export function frameValue(value: ArrayBuffer): number | null {
  const bytes = new Uint8Array(value)
  if (bytes.length < MIN_FRAME_BYTES) return null
  return bytes[VALUE_BYTE] / 10
}
