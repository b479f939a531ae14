/** What the heart-sound pages share and show, kept out of the screens so it can be tested alone. */
import { dateFtt, shareMini54 } from '@/common/screenFunctions'
import { wxMiniProgramId, heartShareWebUrl } from '@/common/net/appConfig'
import type { WechatCard } from '@tollan/core/src/platform/share'
import { album } from '@tollan/core/src/platform/album'
import { uploadImage } from '@/common/net/api/main'
import { checkDuration } from '@/doCheck/pages/fhr/fhrPicker'

export const SHARE_CONTENT = '居家胎心监护就用Quorin'
export const DEFAULT_COVER = '/product/mobile/tln/mini/icon_default.png'
const DEFAULT_SHARE_TITLE = '租胎心监护仪就选Tollan'
export const SHARE_ROUTE = '/inoculation/pages/heartRecord/heartShare?shareId='
export const PLAYER_ROUTE = '/inoculation/pages/heartRecord/diyAudio?recordId='

export interface FhrShareVo {
  shareId?: string | number
  shareTitle?: string
  shareImg?: string
  shareContent?: string
  recordId?: string | number
  audioPath?: string
}

/** Length as minutes and seconds, minutes without an upper limit: 7507 s → "125:07" (the record picker's rule). */
export const timeLongText = (timeLong: number): string => checkDuration(timeLong)

/** The mini-program card of a share, for a WeChat chat. */
export function shareCard(share: FhrShareVo): WechatCard {
  return {
    scene: 'session',
    title: share.shareTitle || DEFAULT_SHARE_TITLE,
    imageUrl: shareMini54(share.shareImg || DEFAULT_COVER),
    path: SHARE_ROUTE + (share.shareId ?? '') + '&shareType=1',
    href: heartShareWebUrl,
    miniProgram: { id: wxMiniProgramId, type: 0 },
  }
}

const COVER_FOLDER = 'userInfo'
const COVER_SHOW_DELAY_MS = 500

/**
 * Picks one compressed picture from the album and uploads it; answers the
 * stored path 500 ms after a successful upload, nothing when the user cancels
 * or the upload fails (the upload layer has shown its own toast).
 */
export async function pickCover(): Promise<string | undefined> {
  let picked
  try {
    picked = await album.get().pick({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
  } catch {
    return undefined
  }
  const file = picked[0]
  if (!file) return undefined
  const res = await (file.name === undefined ? uploadImage(file.filePath, COVER_FOLDER) : uploadImage(file.filePath, COVER_FOLDER, file.name)).catch(
    () => undefined,
  )
  if (!res || res.statusCode != 200) return undefined
  await new Promise((resolve) => setTimeout(resolve, COVER_SHOW_DELAY_MS))
  return res.data
}

export const BG_IMAGE = '/product/mobile/tln/mini/icon_audio_bg.png'

/** The start time (when known) and "孕" with the gestational age. */
export function dateLineOf(record: { beginDate?: number; gestAgeText?: string }): string {
  const when = record.beginDate ? dateFtt('yyyy-MM-dd hh:mm:ss', record.beginDate) : ''
  const age = record.gestAgeText ? '孕' + record.gestAgeText : ''
  return [when, age].filter(Boolean).join(' ')
}
