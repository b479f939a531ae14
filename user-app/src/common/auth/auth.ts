import storage from '../storage'
import { autoLoginByToken, registerPush } from '../net/api/main'

export interface UserInfo {
  userId: string | number
}

/**
 * Logs in again by the stored token. `done` runs at once, before any answer;
 * the wrapper saves the user's fields from the answer.
 */
export function autoLogin(done: () => void = () => {}) {
  done()
  const token = storage.get('token')
  if (typeof token !== 'string' || token === '') return
  autoLoginByToken({})
    .then((res: any) => {
      if (res?.code != 100000) return
      const info: UserInfo = { userId: res.data?.memberInfo?.id }
      storage.set('userInfo', info)
      registerPush({ pushApp: 'TOLLAN_APP', pushId: storage.get('cid') })
    })
    .catch(() => {})
}
