/*
 * Exercises the phone and album prompts against a simulated permission layer, a stub album and the
 * fake API's dialogs and storage. The stored flag decides the path: without it the explanation is
 * shown and confirming goes straight on, with it the system is asked. Helpers set the dialog
 * answer, start the flow and flush, after which the tests read the recorded dialogs, permission
 * requests, picks and settings visits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { album, type PickOptions } from '@tollan/core/src/platform/album'
import { createPermissionSimulator, permission, type PermissionSimulator } from '@tollan/core/src/platform/permission'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import { chooseImage, makePhoneCall } from './appPermission'
import { d } from '@tollan/core/src/testing/fakeApi'
import { pinPlatform } from '@tollan/core/src/testing/pinPlatform'


let perms: PermissionSimulator
let picks: PickOptions[]
/**
 * Called at pick time, so a test can swap the result after the stub is installed, and a rejected
 * promise comes into being just when a pick happens.
 */
let pickAnswer: () => Promise<{ filePath: string; name?: string }[]>


beforeEach(() => {
  // `makePhoneCall` skips the whole prompt on other platforms, so Android is the starting point
  // for these tests.
  pinPlatform('android')
  perms = createPermissionSimulator()
  permission.use(perms)
  picks = []
  pickAnswer = () => Promise.resolve([{ filePath: '_doc/a.jpg' }, { filePath: '_doc/b.jpg' }])
  album.use({
    pick: (o = {}) => {
      picks.push(o)
      return pickAnswer()
    },
    preview: () => {},
    save: () => Promise.resolve(),
  })
})

afterEach(() => {
  permission.reset()
  album.reset()
  systemInfo.reset()
})

const modalTexts = () => d().modals.map((m) => [m.title, m.content])
const PHONE = ['拨打电话权限', '获取电话权限读取为了拨打客服电话']
const ALBUM = ['访问相册权限', '获取相册权限读取为了个人信息中上传自定义头像']

async function callWith(answer: boolean) {
  // The answer must be in place before the call, because the dialog is raised inside it.
  d().setModalAnswer({ confirm: answer })
  const go = vi.fn()
  makePhoneCall(go)
  await d().flush()
  return go
}

describe('phone-call prompt', () => {
  it('on iOS goes on at once without a word or a system request', () => {
    pinPlatform('ios')
    const go = vi.fn()
    makePhoneCall(go)
    // Checked without a flush: the continuation has to run synchronously here.
    expect(go).toHaveBeenCalledTimes(1)
    expect(d().modals).toHaveLength(0)
    expect(perms.asked).toEqual([])
  })

  it('explains on first contact and, on confirm, goes on without asking; the second contact asks the system', async () => {
    const first = await callWith(true)
    expect(modalTexts()).toEqual([PHONE])
    expect(first).toHaveBeenCalledTimes(1)
    expect(perms.asked).toEqual([])
    expect(uni.getStorageSync('makePhoneCall')).toBe(1)

    // The first call stored the flag, so this one goes to the system. The simulator grants it, and
    // the dialog count stays at 1.
    const second = await callWith(true)
    expect(perms.asked).toEqual(['CALL_PHONE'])
    expect(second).toHaveBeenCalledTimes(1)
    expect(d().modals).toHaveLength(1)
  })

  it('stores nothing when the explanation is cancelled, so the next use explains again', async () => {
    const first = await callWith(false)
    expect(first).not.toHaveBeenCalled()
    // uni answers `''` for a key that was never set; `Number('')` is 0, not 1, so the prompt
    // counts as not yet explained.
    expect(uni.getStorageSync('makePhoneCall')).toBe('')
    await callWith(false)
    expect(modalTexts()).toEqual([PHONE, PHONE])
    expect(perms.asked).toEqual([])
  })

  // The columns after the name are refused for good, the dialog answer and the expected number of
  // settings visits.
  it.each([
    ['refused this time', false, true, 1],
    ['refused for good', true, true, 1],
    ['refused, explanation cancelled', false, false, 0],
  ])('a permission %s explains again and does not go on; confirming opens the settings', async (_name, forGood, confirm, settings) => {
    // Presetting the flag skips the first explanation, so the single dialog seen below comes from
    // the refusal.
    d().storage.set('makePhoneCall', 1)
    perms.refuse('CALL_PHONE', forGood)
    const go = await callWith(confirm)
    expect(go).not.toHaveBeenCalled()
    expect(modalTexts()).toEqual([PHONE])
    expect(perms.settingsOpened).toBe(settings)
  })
})

describe('album prompt', () => {
  const CROPPED_ALBUM_PICK = { count: 1, sizeType: ['compressed'], sourceType: ['album'], crop: { width: 300, height: 300 } }

  async function choose(answer: boolean, count?: number) {
    d().setModalAnswer({ confirm: answer })
    const callback = vi.fn()
    chooseImage(count === undefined ? { callback } : { count, callback })
    await d().flush()
    return callback
  }

  it('explains first and, on confirm, opens the album-only picker cropped to 300 and hands back the paths', async () => {
    const callback = await choose(true)
    expect(modalTexts()).toEqual([ALBUM])
    expect(uni.getStorageSync('chooseImage')).toBe(1)
    expect(perms.asked).toEqual([])
    expect(picks).toEqual([CROPPED_ALBUM_PICK])
    // One call with one argument, the array of both paths.
    expect(callback.mock.calls).toEqual([[['_doc/a.jpg', '_doc/b.jpg']]])
  })

  // Unlike the phone prompt, `chooseImage` has no platform branch, so iOS asks as well.
  it.each(['android', 'ios'] as const)('once explained, on %s asks for the album permission and picks at most count', async (platform) => {
    pinPlatform(platform)
    d().storage.set('chooseImage', 1)
    const callback = await choose(true, 3)
    expect(d().modals).toHaveLength(0)
    expect(perms.asked).toEqual(['PHOTO_ALBUM'])
    expect(picks).toEqual([{ ...CROPPED_ALBUM_PICK, count: 3 }])
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('a refused album permission explains again and its confirm opens the settings, not the picker', async () => {
    d().storage.set('chooseImage', 1)
    perms.refuse('PHOTO_ALBUM')
    await choose(true)
    expect(modalTexts()).toEqual([ALBUM])
    expect(picks).toEqual([])
    expect(perms.settingsOpened).toBe(1)
  })

  it('a cancelled explanation stores nothing and a cancelled pick calls nothing', async () => {
    await choose(false)
    expect(uni.getStorageSync('chooseImage')).toBe('')
    expect(picks).toEqual([])
    // The first pass stored no flag, so the second explains again, and its confirm reaches the
    // picker, which now rejects. The rejection is swallowed, leaving one recorded pick and no
    // callback.
    pickAnswer = () => Promise.reject(new Error('chooseImage:fail cancel'))
    const callback = await choose(true)
    expect(picks).toHaveLength(1)
    expect(callback).not.toHaveBeenCalled()
  })
})
