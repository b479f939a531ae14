/**
 * Permission prompts: before the system is asked for a permission, the user
 * is told once why the app needs it. Confirming that explanation is
 * remembered; afterwards the system is asked, and a refusal shows the same
 * explanation again with the way out to the app's permission settings,
 * because a permission refused for good can only be granted there.
 *
 * - `makePhoneCall(continuation)`: runs `continuation` once a call may go
 *   ahead (iOS asks by itself when the call is placed, so it goes at once).
 * - `chooseImage({ count, callback })`: picks pictures from the album and
 *   hands their temporary paths to `callback`; a cancelled pick calls nothing.
 */
import { album } from '@tollan/core/src/platform/album'
import { GRANTED, permission, type PermissionKind } from '@tollan/core/src/platform/permission'
import { platformName } from '@tollan/core/src/platform/systemInfo'
import { feedback } from '@tollan/core/src/feedback'
import storage from './storage'

interface PermissionPrompt {
  /** Storage key set to 1 once the user has confirmed the explanation. */
  storageKey: 'chooseImage' | 'makePhoneCall'
  title: string
  content: string
  kind: PermissionKind
}

const ALBUM_PROMPT: PermissionPrompt = {
  storageKey: 'chooseImage',
  title: '访问相册权限',
  content: '获取相册权限读取为了个人信息中上传自定义头像',
  kind: 'PHOTO_ALBUM',
}

const PHONE_PROMPT: PermissionPrompt = {
  storageKey: 'makePhoneCall',
  title: '拨打电话权限',
  content: '获取电话权限读取为了拨打客服电话',
  kind: 'CALL_PHONE',
}

/** Head pictures are square; the picker crops to this many pixels a side. */
const PICTURE_CROP = { width: 300, height: 300 }

const explainedBefore = (prompt: PermissionPrompt): boolean => Number(storage.get(prompt.storageKey)) === 1

function explain(prompt: PermissionPrompt, onConfirm: () => void) {
  void feedback.confirm({ title: prompt.title, content: prompt.content }).then((agreed) => {
    if (agreed) onConfirm()
  })
}

/**
 * The first use explains and, on confirm, goes on without asking the system;
 * later uses ask the system and explain again on a refusal, whose confirm
 * leads to the settings instead of going on.
 */
function withPermission(prompt: PermissionPrompt, proceed: () => void) {
  if (!explainedBefore(prompt)) {
    explain(prompt, () => {
      storage.set(prompt.storageKey, 1)
      proceed()
    })
    return
  }
  // the refusal is explained here, in this prompt's words, not by the layer
  permission
    .get()
    .check(prompt.kind, { explain: false })
    .then((answer) => {
      if (answer === GRANTED) proceed()
      else explain(prompt, () => permission.get().openSettings())
    })
}

export function makePhoneCall(continuation: () => void): void {
  if (platformName() !== 'android') {
    continuation()
    return
  }
  withPermission(PHONE_PROMPT, continuation)
}

interface ChooseImageOptions {
  /** At most this many pictures; default 1. */
  count?: number
  /** Receives the temporary file paths of the picked pictures. */
  callback?: (paths: string[]) => void
  /** Crop to the square head picture; default true. Pictures of goods keep their shape. */
  crop?: boolean
}

export function chooseImage({ count = 1, callback, crop = true }: ChooseImageOptions = {}): void {
  withPermission(ALBUM_PROMPT, () => {
    album
      .get()
      .pick({ count, sizeType: ['compressed'], sourceType: ['album'], ...(crop ? { crop: { ...PICTURE_CROP } } : {}) })
      .then(
        (pictures) => callback?.(pictures.map((p) => p.filePath)),
        () => {
          // a cancelled pick hands nothing back
        },
      )
  })
}
