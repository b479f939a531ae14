/**
 * The duty mixin: one-line access to the day's use report, the duty sign-in,
 * the reward pop-up and the latest notice, for the application object, the
 * login page, the fetal-heart worklist and the workbench. The first four
 * methods hand an accepted answer's data to the callback when one is given
 * (a refusal shows nothing and calls nothing); what to do with it is the
 * screen's choice.
 */
import { defineComponent } from 'vue'
import { loginTime, noticeList, rewardBallLayer, signCheck, signInDoctor } from '../net/api'
import { ask } from '@tollan/core/src/net/ask'
import { rawAnswer } from '@tollan/core/src/net/envelope'
import type { SignCheckData } from '@tollan/core/src/api/doctor'
import type { Reward } from '@tollan/core/src/api/workbench'
import type { ListData } from '@tollan/core/src/api/notices'

type NoticeVo = ListData['list'][number]

type Callback<D> = (data: D) => void

// a transport failure has been shown by the request wrapper; a refusal needs no words here
const ignore = () => {}
const quietly = { toast: 'none' } as const

export default defineComponent({
  data() {
    return {
      signData: {} as Partial<SignCheckData>,
      rewardData: {} as Partial<Reward>,
      noticeData: {} as Partial<NoticeVo>,
    }
  },
  methods: {
    uploadLoginSys(callback?: Callback<null>) {
      ask(loginTime, undefined, quietly).then((data) => callback?.(data), ignore)
    },
    requestSignInfo(callback?: Callback<SignCheckData>) {
      ask(signCheck, undefined, quietly).then((data) => callback?.(data), ignore)
    },
    reqeustSign(callback?: Callback<null>) {
      ask(signInDoctor, {}, quietly).then((data) => callback?.(data), ignore)
    },
    reqeustRewardBallLayer(callback?: Callback<Reward | null>) {
      ask(rewardBallLayer, undefined, quietly).then((data) => callback?.(data), ignore)
    },
    noticeList() {
      noticeList({ scope: 'DOCTOR' })
        .then((sealed) => {
          // the notice list is judged by the envelope's `success`, not by its code
          const res = rawAnswer(sealed)
          const list = res?.data?.list
          if (res?.success === true && Array.isArray(list) && list.length > 0) this.noticeData = list[0]
        })
        .catch(ignore)
    },
  },
})
