/**
 * What the trade's reason sheets share: the chosen reason of a fixed list,
 * and, for the sheets shown by a flag rather than by the pop-up state, the
 * subscription to their open name on the page bus.
 */
import { defineComponent } from 'vue'
import type { CodeItemVo } from '@/common/net/appConfig'

export const NO_REASON = '请选择取消原因'
export const SELECTED_COLOR = '#F14054'
export const NORMAL_COLOR = '#252d3d'

/** The choosing of one reason of `reasonList`, compared and shown by `codeText`. */
export function reasonChoice(reasons: () => Readonly<Record<string, CodeItemVo>>) {
  return defineComponent({
    data() {
      return {
        reasonList: reasons(),
        currentReason: {} as Partial<CodeItemVo>,
        selectedColor: SELECTED_COLOR,
        normalColor: NORMAL_COLOR,
      }
    },
    computed: {
      reasonTexts(): string[] {
        return Object.values(this.reasonList).map((r) => r.codeText)
      },
      /** undefined while none is chosen, so that no row reads as chosen */
      chosenText(): string | undefined {
        return this.currentReason?.codeText || undefined
      },
    },
    methods: {
      doSelect(index: number) {
        const reason = Object.values(this.reasonList)[index]
        if (reason) this.currentReason = reason
      },
      /** The chosen reason, or the toast that asks for one. */
      chosenReason(): CodeItemVo | null {
        if (this.currentReason?.codeText) return this.currentReason as CodeItemVo
        uni.showToast({ title: NO_REASON, icon: 'none' })
        return null
      },
    },
  })
}

/**
 * A sheet shown while `isShow` holds, opened by `handShowPopup` when its name
 * (the prop `eventId`) is emitted on the page bus.
 */
export const busOpenedSheet = defineComponent({
  data() {
    return { isShow: false }
  },
  created() {
    this.$EventBus.$on(this.busName(), this.onBusOpen)
  },
  beforeUnmount() {
    this.$EventBus.$off(this.busName(), this.onBusOpen)
  },
  methods: {
    busName(): string {
      return String((this as unknown as { eventId?: string }).eventId ?? '')
    },
    onBusOpen(payload: unknown) {
      ;(this as unknown as { handShowPopup(p: unknown): void }).handShowPopup(payload)
    },
    close() {
      this.isShow = false
    },
  },
})
