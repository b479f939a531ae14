/**
 * What the two bottom bars (qm-bottom, w-bottom) share: the props and the
 * spacer that keeps a page's last content visible above a pinned bar.
 *
 * The spacer is `height` rpx in px for the current screen plus, on iOS only,
 * the bottom safe-area inset the system reports; the bar itself is `height`
 * rpx high without the inset.
 */
import { defineComponent, type PropType, type StyleValue } from 'vue'
import { getSystemInfo, type SystemInfo } from '@tollan/core/src/platform/systemInfo'

type Info = Pick<SystemInfo, 'platform' | 'safeAreaInsets'>

/** Spacer height in px; `toPx` turns rpx into px for the current screen. */
export function spacerPx(height: number | string, info: Info, toPx: (rpx: number) => number): number {
  const bar = toPx(Number(height) || 0)
  const inset = info.platform === 'ios' ? Number(info.safeAreaInsets?.bottom) || 0 : 0
  return bar + inset
}

export const BOTTOM_BAR_PROPS = {
  height: { type: [Number, String] as PropType<number | string>, default: 100 },
  fixed: { type: Boolean, default: false },
  bgColor: { type: String, default: '#ffffff' },
  customStyle: { type: [Object, String] as PropType<StyleValue>, default: () => ({}) },
  // accepted from the pages that pass them; the spacer is always drawn and sized as above
  placeholder: { type: Boolean, default: false },
  safeAreaHeight: { type: [Number, String] as PropType<number | string>, default: 0 },
}

export default defineComponent({
  props: BOTTOM_BAR_PROPS,
  data() {
    return { info: getSystemInfo() as Info }
  },
  computed: {
    spacerStyle(): StyleValue {
      return [{ height: `${spacerPx(this.height, this.info, (rpx) => uni.upx2px(rpx))}px` }, this.customStyle]
    },
    barStyle(): Record<string, string> {
      return { height: `${uni.upx2px(Number(this.height) || 0)}px`, backgroundColor: this.bgColor }
    },
  },
})
