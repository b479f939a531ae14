/**
 * Lengths the kit's components take as props: a number means rpx, a text
 * ending in "rpx" is turned into px for the current screen, any other text
 * (px, %, auto) is used as it is.
 */
export function cssLength(value: number | string): string {
  if (typeof value === 'number') return `${uni.upx2px(value)}px`
  const text = String(value).trim()
  const rpx = /^(-?\d+(?:\.\d+)?)rpx$/.exec(text)
  if (rpx) return `${uni.upx2px(Number(rpx[1]))}px`
  if (/^-?\d+(?:\.\d+)?$/.test(text)) return `${uni.upx2px(Number(text))}px`
  return text
}
