/*
 * Drives the community settings screen and the head-picture editor through taps and switch
 * changes, against a simulated device and server, and checks what they send, show and navigate to.
 * Each test registers its server answers first, because opening a screen already runs its load
 * hook and the requests that follow. The album is replaced before each test by one that hands back
 * a single picture and records the options it was asked with. A stored name and picture are also
 * put in place, so a test can tell stored values from those the profile answer brings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions, $cdn } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import { album, type PickOptions } from '@tollan/core/src/platform/album'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { pinPlatform } from '@tollan/core/src/testing/pinPlatform'
import Setting from './setting.vue'
import EditAvator from './ctc-edit-avator.vue'

const GET = '/api/ucenter/buyer/privacy/get-detail'
const SET = '/api/ucenter/buyer/privacy/set'
const PROFILE = '/api/rec-sys/front/buyer/c2c/seller-info'
const UPDATE = '/api/ucenter/member/mob/updateMemberInfo'
const settle = () => d().flush(30)
const seller = { c2cUserId: 77, sellerName: '小雨妈妈', sellerLogo: '/prod/seller/userInfo/7.png' }

/**
 * Mounts with the app's screen functions and a new event bus as globals, then runs the load hook
 * with the query and lets pending requests finish. An answer served after this call comes too late
 * for the first load.
 */
async function open(component: any, query: Record<string, string> = { sellerId: '77' }) {
  const p = mountPage(component, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: createEventBus() } as any } } })
  await p.load(query)
  await settle()
  return p
}

let picks: PickOptions[]
beforeEach(() => {
  pinPlatform('ios')
  picks = []
  // Records the options of each pick and resolves with one file, so the editor's upload step runs
  // without a real album or camera.
  album.use({
    pick: (o = {}) => {
      picks.push(o)
      return Promise.resolve([{ filePath: 'blob:http://h/9', name: 'me.png' }])
    },
    preview: () => {},
    save: () => Promise.resolve(),
  })
  // Both values must be stored before a screen is opened, since the screens show them until a
  // profile answer replaces them.
  d().storage.set('headPic', '/prod/seller/userInfo/1.png')
  d().storage.set('nickName', '旧名')
})
// Takes the fake album out again so that it does not leak into the next test.
afterEach(() => album.reset())

describe('the community settings', () => {
  // Reads a switch as on only when `checked` is present and is not the text "false"; a rendered
  // `checked="false"` therefore counts as off.
  const switches = (w: any) => w.findAll('switch').map((s: any) => s.attributes('checked') !== undefined && s.attributes('checked') !== 'false')

  it('reads the four states into the switches, on for 1, and a confirmed switch sends all four with the bought list unchanged', async () => {
    // By the mapping 1 is on and 2 is off, so follow 2, fans 1 and collection 2 read as off, on,
    // off. The bought list has no row, which is why three switches are expected while four states
    // are sent.
    serve(GET, OK({ followState: 2, fansState: 1, collectionState: 2, buyState: 1 }))
    serve(PROFILE, OK(seller))
    serve(SET, OK(null, '设置成功'))
    const { wrapper: w } = await open(Setting)
    expect(switches(w)).toEqual([false, true, false])
    expect(d().modals).toHaveLength(0)
    await w.findAll('switch')[0].trigger('change', { detail: { value: true } })
    await settle()
    expect(d().modals.at(-1).title).toBe('确定要设置只有自己可以看见「我的关注」列表吗？')
    // Only `followState` turns from 2 to 1. `buyState` must go back as the 1 that was read, or
    // changing one switch would silently change the bought list's privacy.
    expect(sent(SET)).toEqual([{ followState: 1, fansState: 1, collectionState: 2, buyState: 1 }])
    expect(switches(w)).toEqual([true, true, false])
    expect(d().lastToast()).toBe('设置成功')
  })

  it('a cancelled modal leaves the switch and sends nothing; a failed save keeps the new position and says nothing', async () => {
    serve(GET, OK({ followState: 2, fansState: 2, collectionState: 2, buyState: 2 }))
    serve(PROFILE, OK(seller))
    serve(SET, NO(500, '服务器异常'))
    const { wrapper: w } = await open(Setting)
    d().setModalAnswer({ confirm: false, cancel: true })
    await w.findAll('switch')[2].trigger('change', { detail: { value: true } })
    await settle()
    expect(switches(w)).toEqual([false, false, false])
    expect(sent(SET)).toEqual([])
    d().setModalAnswer({ confirm: true })
    // Counted just before the confirmed change, so the comparison at the end covers only the
    // toasts of the refused save.
    const toasts = d().toasts.length
    await w.findAll('switch')[2].trigger('change', { detail: { value: true } })
    await settle()
    expect(sent(SET)).toEqual([{ followState: 2, fansState: 2, collectionState: 1, buyState: 2 }])
    // The third switch stays on although the server answered 500: the screen does not roll the
    // position back.
    expect(switches(w)).toEqual([false, false, true])
    expect(d().toasts.length).toBe(toasts)
  })

  it('shows the stored name and picture first, then the profile\'s; the default background stays without one', async () => {
    // Keeps the profile request open until `answer` is called, which gives the test a moment where
    // only the stored name and picture can be on screen.
    let answer: (v: unknown) => void = () => {}
    d().onRequest((r) => (r.url.includes(PROFILE) ? new Promise((res) => (answer = res)) as any : undefined))
    const p = await open(Setting)
    const w = p.wrapper
    expect((w.vm as any).nickName).toBe('旧名')
    expect(w.find('.ctc-setting__avator').attributes('src')).toBe($cdn + 'prod/seller/userInfo/1.png')
    answer({ statusCode: 200, data: OK(seller) })
    await settle()
    expect((w.vm as any).nickName).toBe('小雨妈妈')
    // Picture paths carry a leading slash and the expected address is `$cdn` plus the path without
    // it, hence `slice(1)`.
    expect(w.find('.ctc-setting__avator').attributes('src')).toBe($cdn + seller.sellerLogo.slice(1))
    expect(w.find('.ctc-setting__cover').attributes('src')).toBe($cdn + 'product/mobile/tln/app/community/my-home-bg.jpeg')
    await w.find('.ctc-setting__head').trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/package_community/pages/setting/ctc-edit-avator?sellerId=77')
  })

  it('an emptied nick name asks for one and sends nothing; a name is saved', async () => {
    serve(PROFILE, OK(seller))
    serve(UPDATE, OK(null, '保存成功'))
    const { wrapper: w } = await open(Setting)
    expect(w.find('.ctc-setting__nick').attributes('maxlength')).toBe('9')
    await w.find('.ctc-setting__nick').setValue('')
    await w.find('.ctc-setting__nick').trigger('confirm')
    await settle()
    expect(d().lastToast()).toBe('请输入昵称')
    // The length of this list, not just the toast, proves that the empty name was stopped before
    // the request.
    expect(sent(UPDATE)).toEqual([])
    await w.find('.ctc-setting__nick').setValue('小雨')
    await w.find('.ctc-setting__nick').trigger('confirm')
    await settle()
    expect(sent(UPDATE)).toEqual([{ nickName: '小雨' }])
    expect(d().lastToast()).toBe('保存成功')
  })
})

describe('the head-picture editor', () => {
  it('keeps the stored picture without a profile picture; a new one is cut to 300, stored under "userInfo", saved and the screen goes back', async () => {
    // An empty `sellerLogo` must not overwrite the picture from storage; the seller id of the
    // query, "88", is what the profile is asked for.
    serve(PROFILE, OK({ ...seller, sellerLogo: '' }))
    serve(UPDATE, OK(null, '保存成功'))
    d().onUpload(() => ({ statusCode: 200 }))
    const { wrapper: w } = await open(EditAvator, { sellerId: '88' })
    expect(sent(PROFILE)).toEqual([{ c2cUserId: '88' }])
    expect(w.find('.edit-avator__picture').attributes('src')).toBe($cdn + 'prod/seller/userInfo/1.png')
    await w.find('.edit-avator__btn').trigger('tap')
    await settle()
    expect(picks).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'], crop: { width: 300, height: 300 } }])
    const key = d().uploads[0].formData.key
    expect(key).toMatch(/\/userInfo\/\d+\.png$/)
    // The upload key has no leading slash, while the saved `headPic` gets one, the same form as
    // the stored path.
    expect(sent(UPDATE)).toEqual([{ headPic: '/' + key }])
    expect(d().lastToast()).toBe('保存成功')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('a refused save shows the server\'s words and stays', async () => {
    serve(PROFILE, OK(seller))
    // The upload succeeds and only the save is refused, so `saveMemberField` resolves false and
    // the editor must not navigate back.
    serve(UPDATE, NO(400, '图片不存在'))
    d().onUpload(() => ({ statusCode: 200 }))
    const { wrapper: w } = await open(EditAvator)
    expect(w.find('.edit-avator__picture').attributes('src')).toBe($cdn + seller.sellerLogo.slice(1))
    await w.find('.edit-avator__btn').trigger('tap')
    await settle()
    expect(d().lastToast()).toBe('图片不存在')
    expect(d().navigations).toEqual([])
  })
})
