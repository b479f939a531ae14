/**
 * What the app settings and the older settings page do alike for a signed-in member: the
 * WeChat binding and its bound state, the informed-consent row, account cancellation and
 * the page's hand-over after a logout. Listed after `loginStateMixin`, whose
 * "LOGOUT_SUCCESS" listener calls `clearPageData`.
 */
import { defineComponent } from 'vue'
import { rawAnswer } from '@tollan/core/src/net/envelope'
import { ask, askAccepted, askYes } from '@tollan/core/src/net/ask'
import { feedback } from '@tollan/core/src/feedback'
import { ucenter } from './accountCancel'
import { authLogin, autoLoginByToken, unBindWxLogin } from '@/common/net/api/main'
import { signInfo } from '@/common/net/api/consent'
import { wxAppId } from '@/common/net/appConfig'
import { openStoredDocument } from '@/common/documents'
import { hasLogin } from '@/common/screenFunctions'
import storage from '@/common/storage'
import { wechat } from '@/platform/wechat'
import { useUserStore } from '@/store/modules/user'
import { routeTo } from '@/router/routes'

const quietly = () => {}
const WX_FAILED = '微信绑定失败'

export default defineComponent({
  data() {
    return {
      isWeiChatAuth: false,
      weiChatOpenId: '',
      outhCode: '',
      /** the cancel button of the unbinding question; the older page words it otherwise */
      unbindCancelText: '下次再说',
    }
  },
  methods: {
    pageToast(title: string, duration: number, position: 'center' | 'bottom') {
      ;(this.$refs.toast as { show(t: string, ms: number, p: string): void } | undefined)?.show(title, duration, position)
    },
    /** The bound state, learned again on every show; only an unbinding sets it back. */
    requestUserData() {
      if (!hasLogin()) return
      // the session copy rides on the envelope, whatever its code
      autoLoginByToken().then((res) => {
        const openId = rawAnswer(res).loginUser?.bindWxMpOpenId
        if (openId) {
          this.isWeiChatAuth = true
          this.weiChatOpenId = openId
        }
      }, quietly)
    },
    async cancelAccount() {
      const sure = await feedback.confirm({ title: '温馨提示', content: '账号一旦注销账户下的所有数据将清除，请慎重选择', confirmText: '确定注销', cancelText: '取消' })
      if (!sure) return
      ask(ucenter.cancelAccount).then(() => useUserStore().HJ_logout(), quietly)
    },
    /** The store has told the server and cleared the session; the page hands the news on and leaves. */
    clearPageData() {
      storage.set('token', '')
      storage.remove('userInfo')
      this.$EventBus.$emit('logout')
      uni.navigateBack()
    },
    skipPrivacy() {
      askAccepted(signInfo).then(({ data, msg }) => {
        if (Number(data?.hasSign) === 1) uni.navigateTo({ url: routeTo('/inoculation/pages/signView/user_sign', { signType: 1 }) })
        else if (data?.protocolUrl) openStoredDocument(String(data.protocolUrl))
        else this.pageToast(msg, 2000, 'center')
      }, quietly)
    },
    authClick() {
      if (this.isWeiChatAuth) this.unbindWechat()
      else this.bindWechat()
    },
    async unbindWechat() {
      const sure = await feedback.confirm({ title: '温馨提示', content: '您真的要解绑微信?', confirmText: '我要解绑', cancelText: this.unbindCancelText })
      if (!sure) return
      askYes(unBindWxLogin, { openId: this.weiChatOpenId }).then((unbound) => {
        if (unbound) {
          this.isWeiChatAuth = false
          feedback.toast('解绑成功')
        } else feedback.toast('解绑失败')
      }, quietly)
    },
    bindWechat() {
      wechat
        .get()
        .authorize()
        .then(({ code }) => {
          if (!code) throw new Error('no code')
          this.outhCode = code
          return askYes(authLogin, { code, authType: 1, authChannel: 9, appId: wxAppId }).then((bound) => {
            if (bound) {
              this.isWeiChatAuth = true
              feedback.toast('绑定成功')
            } else {
              feedback.toast('绑定失败')
              this.pageToast(WX_FAILED, 3000, 'bottom')
            }
          }, quietly)
        })
        .catch(() => this.pageToast(WX_FAILED, 3000, 'bottom'))
    },
  },
})
