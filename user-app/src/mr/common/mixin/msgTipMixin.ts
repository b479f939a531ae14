/**
 * For the tab homes: the network state, the unread counts on the messages
 * tab, the marketing activity and the hot search words.
 *
 * data     isNetwork (true), activitData (null)
 * methods  netWorkStatus() (resolves with isNetwork), requestMsgTip(), requestNoticeTotal(),
 *          requestMsgBadgeTip(), requestReadAll(),
 *          requestActivity(query, callback), loadHotKeyWords(callback)
 *
 * The messages tab is the tab bar's index 2; its badge shows counts above 99
 * as "99+". An answer that brings no count leaves the badge as it was.
 */
import { defineComponent } from 'vue'
import { msgCenter, requstAtricleTip, msgReadAllRead, getAdActivity } from '@/common/net/api/main'
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import type { GetAdActivityData } from '@tollan/core/src/api/marketing'
import { loadHotKeyWords } from '@/common/hotKeyWords'
import { isOnline } from '@tollan/core/src/platform/network'
import { pageTimers } from '@tollan/core/src/pageTimers'

export const MESSAGES_TAB = 2
const MSG_TIP_DELAY_MS = 500

export const badgeText = (count: number): string => (count > 99 ? '99+' : String(count))

const quietly = () => {}

function showMessagesBadge(count: number) {
  uni.setTabBarBadge({ index: MESSAGES_TAB, text: badgeText(count), fail: quietly })
}

export default defineComponent({
  data() {
    return {
      isNetwork: true,
      activitData: null as GetAdActivityData | null,
    }
  },
  methods: {
    /** Re-tests the network; resolves with the new `isNetwork`. */
    netWorkStatus(): Promise<boolean> {
      return isOnline().then((online) => (this.isNetwork = online))
    },
    /** Asks for the unread notices a moment later; a second ask within that moment replaces the first. */
    requestMsgTip() {
      pageTimers(this).after(MSG_TIP_DELAY_MS, () => this.requestNoticeTotal(), 'msgTip')
    },
    requestNoticeTotal() {
      ask(msgCenter, { pageSize: 10, msgType: '', hasRead: 2, pageNum: 1 }, { toast: 'none' }).then((page) => {
        const total = Number(page?.total)
        if (total > 0) showMessagesBadge(total)
      }, quietly)
    },
    requestMsgBadgeTip() {
      ask(requstAtricleTip, {}, { toast: 'none' }).then((fresh) => {
        if (!fresh) return
        const count = Number(fresh)
        if (count > 0) showMessagesBadge(count)
        else uni.removeTabBarBadge({ index: MESSAGES_TAB, fail: quietly })
      }, quietly)
    },
    requestReadAll() {
      msgReadAllRead({}).then(quietly, quietly)
    },
    /** The callback hears the activity, or null when the server refused; nothing when the request failed. */
    requestActivity(query: Record<string, unknown>, callback?: (activity: GetAdActivityData | null) => void) {
      ask(getAdActivity, query, { toast: 'none' }).then(
        (activity) => {
          if (activity) this.activitData = activity
          callback?.(activity ?? null)
        },
        (failure) => {
          if (isRefusal(failure)) callback?.(null)
        },
      )
    },
    loadHotKeyWords(callback?: (loaded: boolean) => void) {
      loadHotKeyWords(callback)
    },
  },
})
