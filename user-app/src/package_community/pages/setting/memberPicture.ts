/**
 * A member's own picture on the community screens (the head picture, the background):
 * the permission check, one picture from the album or the camera cut to its size, stored under
 * "userInfo", then saved to the member. The request wrapper copies the answer's user fields
 * into storage, so every screen that reads the stored picture shows the new one.
 */
import { ask } from '@tollan/core/src/net/ask'
import { feedback } from '@tollan/core/src/feedback'
import fhrRouter from '@/common/fhrRouter'
import { pickAndUpload } from '@/common/net/pickUpload'
import { updateMemberInfo } from '@/common/net/api/main'
import { HEAD_PICTURE_FOLDER } from '@/usercenter/pages/profileForm'

const SAVED_TOAST = '保存成功'

/** Resolves with the stored path; never when the permission is refused or nothing is picked. */
export function pickMemberPicture(crop: { width: number; height: number }): Promise<string> {
  return new Promise((resolve) => {
    fhrRouter.authAppAlert(() => {
      pickAndUpload(HEAD_PICTURE_FOLDER, ['album', 'camera'], crop).then(resolve, () => {
        // a failed upload has shown "上传失败"; a cancelled pick shows nothing
      })
    })
  })
}

/** Saves the member's own profile field; shows "保存成功" or the server's words, and resolves whether it was saved. */
export function saveMemberField(change: { headPic: string } | { nickName: string }): Promise<boolean> {
  return ask(updateMemberInfo, change, { toast: 'msg' }).then(
    () => {
      feedback.toast(SAVED_TOAST)
      return true
    },
    () => false,
  )
}
