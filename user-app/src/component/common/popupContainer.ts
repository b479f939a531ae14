/**
 * What every pop-up container shares: the state it draws, its body height in
 * rpx, and the "hide" it reports for a tap on the dimmed layer.
 */
import { defineComponent, type PropType } from 'vue'
import type { PopupState } from '@tollan/core/src/popup/popupState'

export default defineComponent({
  props: {
    popupClass: { type: String as PropType<PopupState>, default: 'none' },
    height: { type: Number, default: 1035 },
  },
  emits: ['hide'],
  methods: {
    onHide() {
      this.$emit('hide')
    },
  },
})
