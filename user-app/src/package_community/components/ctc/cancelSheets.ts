/**
 * What the trade's reason sheets share: the chosen reason of a fixed list,
 * and, for the sheets shown by a flag rather than by the pop-up state, the
 * subscription to their open name on the page bus.
 */
import type { TradeRow } from '@/package_community/common/mixins'
import { defineComponent } from 'vue'
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import type { Answer } from '@tollan/core/src/net/envelope'
import type { CodeItemVo } from '@/common/net/appConfig'
import type KvrToast from '@/component/kvr/kvr-toast/kvr-toast.vue'
import { globalEventBus } from '@/package_community/common/globalEventBus'
import { SELL_KEY } from '@/package_community/common/utils'
import { feedback } from '@tollan/core/src/feedback'

const NO_REASON = '请选择取消原因'
const SELECTED_COLOR = '#F14054'
const NORMAL_COLOR = '#252d3d'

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
        feedback.toast(NO_REASON)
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

const SHEET_TOAST_MS = 2000

/**
 * The seller's sheets that send one request for the order they hold: one request at a time;
 * on success the sheet's words, the sheet closes and "S_REFRESH" goes out with the order; a
 * refusal shows the server's words and keeps the sheet open. The host places a
 * `<kvr-toast ref="toast" />` and has `close()` (from `busOpenedSheet`).
 */
export const sellerRequestSheet = defineComponent({
  data() {
    return { sending: false }
  },
  methods: {
    toast(text: unknown) {
      ;(this.$refs.toast as InstanceType<typeof KvrToast> | undefined)?.show(String(text ?? ''), SHEET_TOAST_MS, 'bottom')
    },
    refreshItem_menu(order: TradeRow) {
      globalEventBus.emit(SELL_KEY.S_REFRESH, order)
    },
    sendThenRefresh<B>(entry: (body: B) => Promise<Answer<unknown>>, body: B, done: string, order: TradeRow) {
      if (this.sending) return
      this.sending = true
      ask(entry, body, { toast: 'none' }).then(
        () => {
          this.sending = false
          this.toast(done)
          ;(this as unknown as { close(): void }).close()
          this.refreshItem_menu(order)
        },
        (e) => {
          this.sending = false
          if (isRefusal(e)) this.toast(e.msg)
        },
      )
    },
  },
})
