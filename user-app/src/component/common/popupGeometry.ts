/** Where the centred pop-up containers put their body, in responsive pixels (750 = screen width). */
import type { SystemInfo } from '@tollan/core/src/platform/systemInfo'

export type PopupMeasure = Pick<SystemInfo, 'platform' | 'windowHeight' | 'statusBarHeight' | 'deviceType' | 'titleBarHeight'>

/**
 * Top of the measured centred body: half of what the window leaves free,
 * counting two responsive pixels per screen pixel (one on an iOS tablet),
 * never above the top of the window.
 */
export function measuredTopRpx(info: PopupMeasure, height: number): number {
  const f = info.platform === 'ios' && info.deviceType === 'pad' ? 1 : 2
  let available = f * info.windowHeight - height
  if (info.statusBarHeight) available -= f * info.statusBarHeight
  if (info.titleBarHeight) available -= f * info.titleBarHeight
  return available <= 0 ? 0 : available / 2
}

/** The fixed form centres its body on a screen 1335 responsive pixels high, whatever the real one. */
const FIXED_SCREEN_RPX = 1335
export const fixedTopRpx = (height: number): number => (FIXED_SCREEN_RPX - height) / 2

/** A length in responsive pixels as a style value in screen pixels. */
export const rpxStyle = (rpx: number): string => `${uni.upx2px(rpx)}px`
