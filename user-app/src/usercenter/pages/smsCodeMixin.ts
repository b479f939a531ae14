/**
 * The mobile and SMS-code fields of the login screens and the send-code
 * control beside them.
 *
 * A tap is ignored while a count-down runs, refused with "请输入手机号" unless
 * the number has exactly 11 characters, and otherwise sends `getYzCode`
 * (the control is not locked while it is on its way). A code sent starts the
 * 60-second count-down, whose first tick comes a second later; until then the
 * control still reads "获取验证码" and takes taps, and a second code sent
 * starts the count-down afresh. Any other answer goes to
 * `onSendCodeRefused(refusal)`, which shows `msg`; a screen may override it.
 */
import { defineComponent } from 'vue'
import { SEND_CODE_IDLE, countDownLabel, isMobileComplete, startCodeCountDown } from '@tollan/core/src/form/smsCode'
import { getYzCode } from '@/common/net/api/main'
import { ask, isRefusal, type AskFailure } from '@tollan/core/src/net/ask'
import { smsCodeBody } from './loginForm'
import { feedback } from '@tollan/core/src/feedback'

export default defineComponent({
  data() {
    return {
      mobile: '',
      sms: '',
      isCountDown: false,
      sendCodeDesc: SEND_CODE_IDLE,
      stopCodeCountDown: null as (() => void) | null,
    }
  },
  computed: {
    codeActive(): boolean {
      return isMobileComplete(this.mobile) && !this.isCountDown
    },
  },
  beforeUnmount() {
    this.stopCodeCountDown?.()
  },
  methods: {
    onTapSendCode() {
      if (this.isCountDown) return
      if (!isMobileComplete(this.mobile)) {
        feedback.toast('请输入手机号', { icon: 'success' })
        return
      }
      ask(getYzCode, smsCodeBody(this.mobile), { toast: 'none' }).then(
        () => this.startCountDown(),
        // a transport failure has been shown by the request wrapper
        (e) => {
          if (isRefusal(e)) this.onSendCodeRefused(e)
        },
      )
    },
    onSendCodeRefused(refusal: AskFailure) {
      feedback.toast(refusal.msg)
    },
    startCountDown() {
      this.stopCodeCountDown?.()
      this.stopCodeCountDown = startCodeCountDown((left) => {
        this.isCountDown = left > 0
        this.sendCodeDesc = countDownLabel(left)
        if (left === 0) this.stopCodeCountDown = null
      })
    },
  },
})
