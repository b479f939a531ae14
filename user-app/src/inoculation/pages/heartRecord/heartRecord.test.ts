/*
 * Mounts the heart-sound list page over a faked network, album and navigation log, and checks
 * loading, selection and sharing. The list answer has to be in place before the page loads,
 * because loading sends the request for page 1 at once. After that the tests act by taps or by
 * calling the page's own methods, and read the outcome from the recorded requests, uploads,
 * navigations and toasts. Sharing builds on selection: a record must be marked before the pop-up
 * can open, and title and cover must be filled in before anything is sent.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { album } from '@tollan/core/src/platform/album'
import { $EventBus } from '@/common/eventBus'
import HeartRecord from './heartRecord.vue'
import FhrItem from '../../component/fhr-item/fhr-item.vue'
import { timeLongText } from './heartShare'
import { d } from '@tollan/core/src/testing/fakeApi'

const LIST = '/api/ask/v1.0.1/fhr/tutelage-list'
/**
 * Has no leading slash, unlike the list address; the tests look for it with includes, so a prefix
 * in the real URL does no harm.
 */
const SHARE = 'api/ask/fhr-record/share'
const ok = (data: unknown) => ({ code: 100000, msg: '', success: true, data })
/**
 * The 65 seconds are what the row shows as 01:05; extra overrides or adds single fields.
 */
const rec = (id: number, extra: Record<string, unknown> = {}) => ({ id, timeLong: 65, gestAgeText: '32周', beginDate: 1766880000000, ...extra })

/**
 * Only page 1 carries rows. Later pages come back empty with the same total, so a test can scroll
 * on without getting the same records twice.
 */
async function open(list: unknown[] = [rec(1), rec(2)], total = 2) {
  d().answer(LIST, (r: any) => ok({ list: r.data.pageNum === 1 ? list : [], total }))
  const page = mountPage(HeartRecord)
  await page.load({})
  return page
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * Gives an empty string while no toast is rendered, since asking a missing element for its text
 * would throw instead of failing the comparison.
 */
const toastText = (page: Page) => (page.wrapper.find('.kvr-toast').exists() ? page.wrapper.find('.kvr-toast').text() : '')
const listCalls = () => d().requests.filter((r) => r.url.includes(LIST)).map((r) => r.data)

// The picked file's path has no extension, so the .png expected on the stored cover can only come
// from its name.
beforeEach(() => {
  album.use({
    pick: () => Promise.resolve([{ filePath: 'blob:cover', name: 'cover.png' }]),
    preview: () => {},
    save: () => Promise.resolve(),
  })
})
// The album and the event bus are shared by the whole module graph, so whatever one test leaves on
// them would reach the next.
afterEach(() => {
  album.reset()
  $EventBus.$off('onSelecteAudioFhr')
})

// Minutes never roll over into hours: 3600 s stays 60:00, and both parts are padded to two digits.
describe('heart-sound length', () => {
  it.each([
    [59, '00:59'],
    [65, '01:05'],
    [3600, '60:00'],
    [7507, '125:07'],
    [0, '00:00'],
  ])('%i s reads %s', (s, text) => expect(timeLongText(s)).toBe(text))
})

describe('heart-sound list', () => {
  it('loads page 1 and shows a row per record', async () => {
    const page = await open()
    expect(listCalls()).toEqual([{ pageNum: 1 }])
    const rows = page.wrapper.findAllComponents(FhrItem)
    expect(rows).toHaveLength(2)
    expect(rows[0].text()).toContain('32周 时长:01:05')
  })

  // Two rows are held and the total is 2, yet page 2 is still requested; its empty list leaves the
  // rows as they were.
  it('asks for the next page at the bottom even when all rows are held', async () => {
    const page = await open()
    await page.reachBottom()
    expect(listCalls()).toEqual([{ pageNum: 1 }, { pageNum: 2 }])
    expect(page.wrapper.findAllComponents(FhrItem)).toHaveLength(2)
  })

  it.each([
    ['refused', () => d().answer(LIST, { code: 500, msg: '服务繁忙' })],
    ['failed', () => d().onRequest((r) => (r.url.includes(LIST) ? { fail: 'request:fail' } : undefined))],
  ])('a %s page leaves the list free to ask again', async (_kind, refuse) => {
    // Page 1 has to succeed first, so the refusal is installed only after opening and hits page 2.
    const page = await open()
    refuse()
    await page.reachBottom()
    // If this flag stayed set after a failure, scrolling to the bottom could not load again.
    expect(page.vm.isRequesting).toBe(false)
    d().answer(LIST, ok({ list: [rec(3)], total: 3 }))
    await page.reachBottom()
    // The page number moves on only after a success: the failed page 2 is asked for again instead
    // of being skipped for page 3.
    expect(listCalls().map((b: any) => b.pageNum)).toEqual([1, 2, 2])
    expect(page.wrapper.findAllComponents(FhrItem)).toHaveLength(3)
  })

  it('the empty list opens monitoring', async () => {
    const page = await open([], 0)
    expect(page.wrapper.text()).toContain('您还没做过胎心监护')
    await page.wrapper.find('.heart-record__empty').trigger('tap')
    // not logged in: the way into monitoring asks for a login first
    expect(d().navigations.length).toBeGreaterThan(0)
  })

  it('the mark selects, deselects and moves the selection; the row opens the player', async () => {
    const page = await open()
    const marks = () => page.wrapper.findAll('.fhr-item__mark')
    await marks()[0].trigger('tap')
    // The share button is there only while a record is selected; an empty string as recordId means
    // none is.
    expect([page.vm.recordId, page.wrapper.find('.heart-record__share').exists()]).toEqual([1, true])
    await marks()[1].trigger('tap')
    expect(page.vm.recordId).toBe(2)
    expect(marks()[1].attributes('src')).toContain('icon_heart_select.png')
    expect(marks()[0].attributes('src')).toContain('icon_heart_nor.png')
    await marks()[1].trigger('tap')
    expect([page.vm.recordId, page.wrapper.find('.heart-record__share').exists()]).toEqual(['', false])
    // Three taps on marks have opened nothing, so selecting stays separate from opening the
    // player.
    expect(d().navigations).toEqual([])
    await page.wrapper.findAll('.fhr-item')[0].trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/inoculation/pages/heartRecord/diyAudio?recordId=1'])
    expect(page.vm.recordId).toBe('')
  })
})

describe('sharing a heart sound', () => {
  // Leaves the pop-up open for record 1. The mark comes first because the share button does not
  // exist without a selection.
  async function selected() {
    const page = await open()
    await page.wrapper.findAll('.fhr-item__mark')[0].trigger('tap')
    await page.wrapper.find('.heart-record__share').trigger('tap')
    return page
  }
  const confirm = (page: Page) => page.wrapper.find('.share-pop__button').trigger('tap')

  // Each step supplies just the one thing the previous message asked for, so the next message
  // shows which check comes after it. The missing selection is reported in the page's own toast
  // control, the missing title and cover through the platform toast.
  it('checks selection, title and cover in that order', async () => {
    const page = await open()
    page.vm.openShare()
    await page.flush()
    expect(toastText(page)).toBe('请选择你要分享的胎心音')
    page.vm.submitShare()
    await page.flush()
    expect(toastText(page)).toBe('请选择你要分享的胎心音')
    page.vm.onSelect(rec(1))
    page.vm.submitShare()
    expect(d().lastToast()).toBe('请输入标题')
    page.vm.onTitle({ detail: { value: '宝宝的心跳' } })
    page.vm.submitShare()
    expect(d().lastToast()).toBe('请添加封面图')
    expect(d().requests.filter((r) => r.url.includes(SHARE))).toEqual([])
  })

  it('a title keeps at most 15 characters', async () => {
    const page = await selected()
    // Sixteen characters go in and the last one is cut off.
    await page.wrapper.find('.share-pop__input').trigger('input', { detail: { value: '一二三四五六七八九十一二三四五六' } })
    expect(page.vm.diyTitle).toBe('一二三四五六七八九十一二三四五')
  })

  it('uploads the cover, sends the share and opens its page; the next pop-up is empty', async () => {
    vi.useFakeTimers()
    d().onUpload(() => ({ statusCode: 200, data: '' }))
    d().answer(SHARE, ok(77))
    const page = await selected()
    page.vm.onTitle({ detail: { value: '宝宝的心跳' } })
    await page.wrapper.find('.share-pop__cover').trigger('tap')
    // One millisecond short of the 500 ms that pickCover waits after a successful upload, so the
    // cover must still be unset; the next millisecond brings it.
    await vi.advanceTimersByTimeAsync(499)
    expect(page.vm.diyImg).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.vm.diyImg).toMatch(/^\/prod\/seller\/userInfo\/\d+.*\.png$/)
    expect(d().uploads).toHaveLength(1)
    // Kept now because a successful share clears the page's cover before the request is compared.
    const cover = page.vm.diyImg
    await confirm(page)
    // Lets pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    const sent = d().requests.find((r) => r.url.includes(SHARE))!
    expect(sent.data).toEqual({ recordId: 1, shareTitle: '宝宝的心跳', shareImg: cover, shareContent: '居家胎心监护就用Quorin', isOpen: '1' })
    expect(d().navigations.map((n) => n.url)).toEqual(['/inoculation/pages/heartRecord/heartShare?shareId=77'])
    // Title and cover are cleared for the next share, while the record stays selected.
    expect([page.vm.diyTitle, page.vm.diyImg, page.vm.recordId]).toEqual(['', '', 1])
    expect(page.wrapper.find('.share-pop__cover').attributes('src')).toContain('icon_holder_img.png')
  })

  it('a refused share shows its message and keeps the pop-up with title and cover', async () => {
    d().answer(SHARE, { code: 500, msg: '分享次数已达上限' })
    const page = await selected()
    page.vm.onTitle({ detail: { value: '宝宝' } })
    // Set directly, so this case needs neither an upload nor its delay.
    page.vm.diyImg = '/prod/seller/userInfo/a.png'
    await confirm(page)
    await page.flush()
    expect(toastText(page)).toBe('分享次数已达上限')
    expect([page.vm.popupClass, page.vm.diyTitle, page.vm.diyImg]).toEqual(['show', '宝宝', '/prod/seller/userInfo/a.png'])
    expect(d().navigations).toEqual([])
  })

  it('a failed upload keeps the old cover', async () => {
    vi.useFakeTimers()
    d().onUpload(() => ({ statusCode: 403, data: '' }))
    const page = await selected()
    page.vm.diyImg = '/prod/seller/userInfo/old.png'
    await page.wrapper.find('.share-pop__cover').trigger('tap')
    // Well past the 500 ms delay, so a cover that was wrongly replaced would show by now.
    // pickCover answers undefined for any status but 200.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.vm.diyImg).toBe('/prod/seller/userInfo/old.png')
  })
})
