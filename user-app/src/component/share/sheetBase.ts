/**
 * What both forms of the share sheet are made of: the bottom sheet, the
 * targets, the pop-up protocol under "showCoupon2" and the card props.
 */
import { defineComponent } from 'vue'
import { popupMixin } from '@tollan/core/src/popup/popupState'
import CommonPopup from '@/component/common/popup.vue'
import ShareSheetBody from './share-sheet-body.vue'
import { SHARE_POP_EVENT } from './couponPop2'

export default defineComponent({
  components: { CommonPopup, ShareSheetBody },
  mixins: [popupMixin(() => SHARE_POP_EVENT)],
  props: {
    hasShareInfo: { type: Boolean, default: false },
    url: { type: String, default: '' },
    name: { type: String, default: '' },
    masterImg: { type: String, default: '' },
  },
})
