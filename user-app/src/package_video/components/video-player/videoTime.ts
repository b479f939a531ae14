import { timeFormatMedia } from '@/common/screenFunctions'

/** Minutes and seconds, each at least two digits; hours are not split off (3725 s: "62:05"). */
export const mediaTime = (seconds: unknown): string => timeFormatMedia(Math.max(0, Number(seconds) || 0))

/** Percent of the length played; 0 while the length is unknown. */
export const progressOf = (current: number, duration: number): number => (duration > 0 ? (current / duration) * 100 : 0)

/** The second a slider value (0–100) stands for. */
export const seekSecond = (value: number, duration: number): number => (value / 100) * duration
