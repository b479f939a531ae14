/**
 * The floating video test page's log: what each report of the module reads
 * as, and the list of the newest entries.
 */
import type { OverlayEvent } from '@tollan/core/src/platform/videoOverlay'

const LOG_MAX = 50

export interface LogEntry {
  time: string
  message: string
}

const TAP_KINDS = ['普通点击', '控制区域点击', '进度条点击'] as const

const EVENT_TEXTS: Readonly<Record<string, string>> = {
  close: '视频被关闭',
  finish: '视频播放完成',
  pause: '视频已暂停',
  resume: '视频继续播放',
  stop: '视频已停止',
  hide: '视频已隐藏',
}

/** What an event record reads as in the log; null for a type the page does not log. */
export function eventMessage(e: OverlayEvent | null | undefined): string | null {
  if (!e) return null
  if (e.type === 'tap') {
    const kind = TAP_KINDS[Number(e.tapType)] ?? ''
    return `视频${kind} - 位置(${e.location?.x}, ${e.location?.y})`
  }
  return EVENT_TEXTS[e.type] ?? null
}

/** The device's local time of day. */
export function timeOfDay(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

/** The log with a new entry first, the oldest dropped past the cap. */
export function withEntry(logs: readonly LogEntry[], entry: LogEntry): LogEntry[] {
  return [entry, ...logs].slice(0, LOG_MAX)
}
