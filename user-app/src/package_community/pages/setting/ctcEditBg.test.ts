/*
 * Tests the cover editor from the picture shown, through picking, cropping and uploading, to the
 * delayed save and the way back. Album, permission and platform are replaced for each test and
 * restored afterwards, and the clock is faked so that the delay before saving can be measured to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { $cdn, screenFunctions } from '@/common/screenFunctions'
import { album, type PickOptions } from '@tollan/core/src/platform/album'
import { createPermissionSimulator, permission } from '@tollan/core/src/platform/permission'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { pinPlatform } from '@tollan/core/src/testing/pinPlatform'
import CtcEditBg from './ctc-edit-bg.vue'

const PROFILE = '/api/rec-sys/front/buyer/c2c/seller-info'
const UPDATE = '/api/ucenter/member/mob/updateMemberInfo'
const AFTER_RELEASE = new Date('2026/12/28 10:00:00')

let picks: PickOptions[]

beforeEach(() => {
  // Only these three are faked; promises still resolve by themselves, so flushing works while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(AFTER_RELEASE)
  pinPlatform('android')
  picks = []
  album.use({ pick: (o = {}) => (picks.push(o), Promise.resolve([{ filePath: 'blob:http://h/9', name: 'bg.png' }])), preview: () => {}, save: () => Promise.resolve() })
  permission.use(createPermissionSimulator())
})
// These replacements live in shared modules, so leaving them in place would affect later tests.
afterEach(() => {
  album.reset()
  permission.reset()
  systemInfo.reset()
  vi.useRealTimers()
})

async function open(bgPic?: string) {
  // `bgPic` is left out altogether when not given, which leads to the default cover.
  serve(PROFILE, OK({ c2cUserId: 800000012, hasOwn: 1, ...(bgPic ? { bgPic } : {}) }))
  const p = mountPage(CtcEditBg, { global: { config: { globalProperties: { ...screenFunctions } as any } } })
  await p.load({ sellerId: '800000012' })
  const picture = () => p.wrapper.find('.cover-edit__picture').attributes('src')
  // Flushes but doesn't move the clock, so after `change()` the upload is done and the save still
  // waits for its timer.
  const change = async () => {
    await p.wrapper.find('.cover-edit__button').trigger('tap')
    await d().flush(30)
  }
  return { p, picture, change }
}

describe('the cover editor', () => {
  it('starts from the shown member\'s cover, or the default one', async () => {
    // The stored path's leading slash is dropped when it is joined to `$cdn`.
    expect((await open('/prod/seller/userInfo/5.png')).picture()).toBe(`${$cdn}prod/seller/userInfo/5.png`)
    expect(sent(PROFILE)[0]).toEqual({ c2cUserId: '800000012' })
    expect((await open()).picture()).toBe(`${$cdn}product/mobile/tln/app/community/my-home-bg.jpeg`)
  })

  it('crops the picked picture to 750 × 400, uploads it into "userInfo", saves {bgPic} 500 ms later and goes back', async () => {
    // The answer carries no address; the path saved later comes from the key the screen chose
    // itself.
    d().onUpload(() => ({ statusCode: 200 }))
    serve(UPDATE, OK(null, '保存成功'))
    const { change, picture } = await open()
    await change()
    expect(picks).toEqual([{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'], crop: { width: 750, height: 400 } }])
    const key = d().uploads[0].formData.key
    expect(key).toMatch(/^(prod|test)\/seller\/userInfo\/\d+\.png$/)
    // Stops one millisecond short of the delay to show that nothing is sent early; the next
    // millisecond releases the save.
    vi.advanceTimersByTime(499)
    await d().flush()
    expect(sent(UPDATE)).toEqual([])
    vi.advanceTimersByTime(1)
    await d().flush(30)
    expect(sent(UPDATE)).toEqual([{ bgPic: `/${key}` }])
    expect(d().lastToast()).toBe('保存成功')
    // Once on opening and once after the save, so the profile is read again.
    expect(sent(PROFILE)).toHaveLength(2)
    expect(d().navigations.at(-1)?.kind).toBe('navigateBack')
    expect(picture()).toBe(`${$cdn}${key}`)
  })

  it('keeps the cover on a failed upload, and stays with the server\'s msg on a refused save', async () => {
    d().onUpload(() => ({ statusCode: 403 }))
    const { change } = await open()
    await change()
    // Twice the usual delay, so a save that was merely waiting would have shown up.
    vi.advanceTimersByTime(1000)
    await d().flush()
    expect(sent(UPDATE)).toEqual([])
    d().onUpload(() => ({ statusCode: 200 }))
    serve(UPDATE, NO(400, '背景图片不存在'))
    // A second try on the same screen, which must still work after the failed upload.
    await change()
    vi.advanceTimersByTime(500)
    await d().flush(30)
    expect(d().lastToast()).toBe('背景图片不存在')
    expect(d().navigations.filter((n) => n.kind === 'navigateBack')).toEqual([])
  })
})
