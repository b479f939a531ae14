/**
 * For the mall tab homes: hiding the tab bar and switching tabs by number.
 *
 * data     selectIndex (0)
 * methods  hideTabbar(), switchTabbar(index)
 *
 * The numbers are the mall homes' own and not the tab bar's order: 2 names a
 * page the app has no route for, so that switch fails quietly, like any index
 * outside 0 to 4 does nothing.
 */
import { defineComponent } from 'vue'
import { debugLog } from '@tollan/core/src/debugLog'

const TABBAR_PAGES: readonly string[] = [
  '/pages/shop/shopHome',
  '/pages/inoculation/BirthHome',
  '/pages/found/found',
  '/pages/notices/notices',
  '/pages/usercenter/me/me',
]

const quietly = () => {}

export default defineComponent({
  data() {
    return {
      selectIndex: 0,
    }
  },
  methods: {
    hideTabbar() {
      uni.hideTabBar({ fail: quietly })
    },
    switchTabbar(index: number) {
      debugLog('switchTabbar', index)
      const url = Number.isInteger(index) ? TABBAR_PAGES[index] : undefined
      if (url) uni.switchTab({ url, fail: quietly })
    },
  },
})
