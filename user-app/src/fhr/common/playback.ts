/**
 * Playing a whole trace: the play button's two texts and the step of the
 * play position, which moves the chart 1 px under the marker every 500 ms
 * (2 px to the second of trace).
 */

export const PLAY = '开始播放'
export const STOP = '停止播放'
export const TICK_MS = 500
export const TICK_SECONDS = 0.5

/** The scroll offset that puts a second of trace under the marker. */
export const offsetOfSecond = (seconds: number): number => 2 * seconds
