/**
 * The base of the me tab's cards and of the tab page itself: the member's me-home record as
 * the page passes it, and the login state, name and picture read from storage. Nothing is
 * pushed to a card when the user logs in or out elsewhere: `init` reads afresh, at creation
 * and from each card's `refreshData`, which the page calls on every show.
 */
import { defineComponent, type PropType } from 'vue'
import type { MeHomeVo } from '@tollan/core/src/api/meHome'
import { hasLogin, userHeader, userName } from '@/common/screenFunctions'
import { doPlatformSkip } from '@/common/schemeUtils'
import { needHide } from '@/common/utils'

const DEFAULT_HEADER = '/product/mobile/tln/app/me/kvr_ip.png'

export default defineComponent({
  props: {
    memberInfo: { type: [Object, Array] as PropType<MeHomeVo | unknown[] | null>, default: undefined },
  },
  data() {
    return {
      canHide: false,
      isLogin: false,
      name: '',
      defaultHeader: DEFAULT_HEADER,
      header: DEFAULT_HEADER,
    }
  },
  computed: {
    /** The record when the page passed one. */
    meHome(): MeHomeVo | null {
      const info = this.memberInfo
      return info && !Array.isArray(info) ? (info as MeHomeVo) : null
    },
  },
  created() {
    this.init()
  },
  methods: {
    init() {
      this.canHide = needHide()
      this.isLogin = hasLogin()
      this.name = userName()
      this.header = userHeader()
    },
    doPlatformSkip(link?: string | null) {
      doPlatformSkip(link)
    },
  },
})
