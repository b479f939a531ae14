/**
 * The duty mixin: one-line access to the day's use report, the duty sign-in,
 * the reward pop-up and the latest notice, for the application object, the
 * login page, the fetal-heart worklist and the workbench. The first four
 * methods hand the answer to the callback when one is given; what to do with
 * it is the screen's choice.
 */
import { defineComponent } from 'vue'
import { loginTime, noticeList, rewardBallLayer, signCheck, signInDoctor } from '../net/api'
import type { ResultVo } from '../net/request'

type Callback = (res: ResultVo) => void

const handTo = (callback?: Callback) => (res: ResultVo) => callback?.(res)
// failures have been shown by the request wrapper
const ignore = () => {}

export default defineComponent({
  data() {
    return {
      signData: {} as Record<string, any>,
      rewardData: {} as Record<string, any>,
      noticeData: {} as Record<string, any>,
    }
  },
  methods: {
    uploadLoginSys(callback?: Callback) {
      loginTime().then(handTo(callback)).catch(ignore)
    },
    requestSignInfo(callback?: Callback) {
      signCheck().then(handTo(callback)).catch(ignore)
    },
    reqeustSign(callback?: Callback) {
      signInDoctor({}).then(handTo(callback)).catch(ignore)
    },
    reqeustRewardBallLayer(callback?: Callback) {
      rewardBallLayer().then(handTo(callback)).catch(ignore)
    },
    noticeList() {
      noticeList({ scope: 'DOCTOR' })
        .then((res) => {
          const list = res?.data?.list
          if (res?.success === true && Array.isArray(list) && list.length > 0) this.noticeData = list[0]
        })
        .catch(ignore)
    },
  },
})
