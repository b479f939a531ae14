/**
 * The ID photo record and the save check of the ID photo screen. The
 * server's field names run opposite to the app's words: `cardBack` carries
 * the front picture, `cardFacade` the back.
 */

export interface IdPhotoRecord {
  /** stored path of the front picture */
  cardBack?: string | null
  /** stored path of the back picture */
  cardFacade?: string | null
}

export type CardSide = 'front' | 'back'

export interface IdPhotoPaths {
  front: string
  back: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export function pathsOf(record: IdPhotoRecord | null | undefined): IdPhotoPaths {
  return { front: text(record?.cardBack), back: text(record?.cardFacade) }
}

export function recordOf(paths: IdPhotoPaths): Required<IdPhotoRecord> {
  return { cardBack: paths.front, cardFacade: paths.back }
}

/** The toast that stops a save, front first; null when both sides are there. */
export function idPhotoProblem(paths: IdPhotoPaths): string | null {
  if (!paths.front) return '请选择身份证正面图'
  if (!paths.back) return '请选择身份证反面图'
  return null
}

export const ID_PHOTO_FOLDER = 'idCard'
export const ID_PHOTO_SAVED_EVENT = 'uploadUserCallBack'
/** What the event carries once the photos are saved; the checkout listens for it. */
export const ID_PHOTO_SAVED_NOTICE = { code: 100000 }
export const idPhotoSaved = (notice?: { code?: unknown }): boolean => notice?.code == ID_PHOTO_SAVED_NOTICE.code
/** The wait between a stored upload and the picture taking its place. */
export const TAKE_PICTURE_MS = 500
export const BACK_AFTER_SAVE_MS = 800

const PLACEHOLDERS = 'product/mobile/mini/seller/'
export const PLACEHOLDER: Readonly<Record<CardSide, string>> = {
  front: PLACEHOLDERS + 'idcarDefault@3x.png',
  back: PLACEHOLDERS + 'idcarDefault2@3x.png',
}
