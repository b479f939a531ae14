/**
 * Metrics for title bars drawn by the page itself (the title view, the search
 * screens' navigation bar).
 *
 * data      safeHeight (status-bar height + 44), navBarHeight (44),
 *           menuButtonWidth (750)
 * computed  leftButtonStyle, written to the log when it is worked out
 */
import { defineComponent } from 'vue'
import { getSystemInfo } from '@tollan/core/src/platform/systemInfo'
import { debugLog } from '@tollan/core/src/debugLog'

const NAV_BAR_HEIGHT = 44

export default defineComponent({
  data() {
    return {
      safeHeight: getSystemInfo().statusBarHeight + NAV_BAR_HEIGHT,
      navBarHeight: NAV_BAR_HEIGHT,
      menuButtonWidth: 750,
    }
  },
  computed: {
    leftButtonStyle(): Record<string, string> {
      const style = { 'margin-left': '0px;', 'margin-top': '0px;' }
      debugLog('leftButtonStyle', style)
      return style
    },
  },
})
