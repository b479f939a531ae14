/*
 * Covers the prenatal checks in three layers: the pure rules for state words, tab labels and the
 * photo grid, then the list page, then the detail page with its photo upload. The list hands the
 * detail page the check's id, its position and a JSON list of tabs in the address. On the detail
 * page a photo passes through picking, uploading and reporting before it joins the grid, and it
 * belongs to the check that was shown when picking began.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { album } from '@tollan/core/src/platform/album'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { readRoute } from '@/router/routes'
import { mountPage } from '../../../../test/mount'
import Inspect from './inspect.vue'
import InspectInfo from './inspectInfo.vue'
import { loadedGrid, parseTabList, stateOf, tabLabel, withPhoto } from './inspectRules'

const LIST = 'api/ask/member/pregnancy-archives/list'
const DETAIL = 'api/ask/member/pregnancy-archives/detail'
const EDIT = 'api/ask/member/pregnancy-archives/edit'
const REPORT = 'api/ask/member/pregnancy-archives/update-report'
const check = (id: number, state: number) => ({
  id, gravidaTitle: `第${id}次产检`, state, estimateTime: '2027-01-0' + id, estimateTimeText: `1月${id}日`, pointsForAttention: '空腹',
})
/**
 * One check for each known state, plus state 7, which has no word or colour.
 */
const CHECKS = [check(1, 1), check(2, 0), check(3, 3), check(4, 7)]

describe('the check rules', () => {
  it.each([[0, '未完成', '#000000'], [1, '已完成', '#FB7388'], [3, '已过期', '#999999'], [2, '', ''], [undefined, '', '']])(
    'state %s reads "%s" in %s', (state, word, colour) => {
      expect(stateOf(state)).toEqual({ word, colour })
    })

  // The label is what stands before the first "产检", so a second one later in the title changes
  // nothing. A title without it is kept whole, and one that begins with it gives an empty label.
  it.each([['第1次产检', '第1次'], ['产检', ''], ['NT检查', 'NT检查'], ['孕中期产检A产检', '孕中期']])('%s is labelled "%s"', (title, label) => {
    expect(tabLabel(title)).toBe(label)
  })

  // Both broken JSON and valid JSON that is not an array give an empty list rather than an
  // exception.
  it('a tab list that does not parse gives no tabs', () => {
    expect(parseTabList('[{"id":1')).toEqual([])
    expect(parseTabList('{"id":1}')).toEqual([])
    expect(parseTabList('[{"id":1,"gravidaTitle":"第1次产检"}]')).toEqual([{ id: 1, gravidaTitle: '第1次产检' }])
  })

  // Loaded photos appear in reverse order with the add tile last, and a new photo goes in just
  // before that tile.
  it('the ninth photo takes the add tile; nine loaded photos keep it', () => {
    let grid = loadedGrid(['/1', '/2'])
    expect(grid).toEqual([{ photo: '/2' }, { photo: '/1' }, { add: true }])
    // Two loaded photos and six more make eight, so the add tile is still there for the ninth.
    for (let n = 3; n <= 8; n++) grid = withPhoto(grid, `/${n}`)
    expect(grid.at(-1)).toEqual({ add: true })
    grid = withPhoto(grid, '/9')
    expect(grid.filter((e) => 'add' in e)).toEqual([])
    const nine = loadedGrid(Array.from({ length: 9 }, (_, i) => `/${i}`))
    expect(withPhoto(nine, '/x').slice(-2)).toEqual([{ photo: '/x' }, { add: true }])
  })
})

describe('the check list', () => {
  // The current check, number 2, arrives as a separate object beside the list, so a changed date
  // has to be applied in both places.
  beforeEach(() => serve(LIST, OK({ dataList: CHECKS, archivesVo: check(2, 0) })))

  it('asks the list on every show and shows each check with its state word in its colour', async () => {
    const page = mountPage(Inspect)
    await page.load({ week: '25' })
    await page.show()
    // One request comes from loading and one from the further show.
    expect(sent(LIST)).toEqual([{}, {}])
    expect(page.wrapper.findAll('.inspect__state').map((s) => [s.text(), s.attributes('style') ?? ''])).toEqual([
      ['已完成', 'color: #FB7388;'], ['未完成', 'color: #000000;'], ['已过期', 'color: #999999;'], ['', ''],
    ])
    expect(page.wrapper.find('.inspect__current').text()).toContain('第2次产检')
  })

  it('a card opens the detail with its id, the tab list, its place and the week', async () => {
    const page = mountPage(Inspect)
    await page.load({ week: '25' })
    await page.wrapper.findAll('.inspect__card')[2].trigger('tap')
    const { path, query } = readRoute(d().navigations[0].url!)
    expect(path).toBe('/inoculation/pages/inspect/inspectInfo')
    expect(query).toMatchObject({ id: '3', index: '2', week: '25' })
    // Only id and title travel in the address; the other fields of a check are left out.
    expect(JSON.parse(query.tabList)).toEqual(CHECKS.map(({ id, gravidaTitle }) => ({ id, gravidaTitle })))
  })

  // Check 2 is the current one and check 3 is not, so the pair shows that the header follows by id
  // and not on every edit.
  it.each([
    [2, true],
    [3, false],
  ])('a confirmed date of check %i moves its card, and the header only when it is the current one', async (id, header) => {
    serve(EDIT, OK([{ ...check(id, 0), estimateTime: '2027-02-02', estimateTimeText: '2月2日' }]))
    const page = mountPage(Inspect)
    await page.load({ week: '25' })
    await page.wrapper.findAll('.inspect__card')[id - 1].find('picker').trigger('change', { detail: { value: '2027-02-02' } })
    await page.flush()
    expect(sent(EDIT)).toEqual([{ id, estimateTime: '2027-02-02' }])
    // The card shows the server's ready-made text, while the header shows the plain date.
    expect(page.wrapper.findAll('.inspect__date')[id - 1].text()).toBe('2月2日')
    expect(page.wrapper.find('.inspect__current').text().includes('2027-02-02')).toBe(header)
    // The edit's own answer updates the page; the list is not fetched again.
    expect(sent(LIST)).toHaveLength(1)
    // Using the picker inside a card must not count as a tap on the card, which would open the
    // detail.
    expect(d().navigations).toEqual([])
  })
})

describe('the check detail', () => {
  const TABS = JSON.stringify(CHECKS.map(({ id, gravidaTitle }) => ({ id, gravidaTitle })))
  const DETAIL_DATA = {
    estimateTimeText: '1月2日', gravidaKeyPoint: '唐筛', projectList: [{ projectName: '唐氏筛查', projectArticleKey: 'CHECK_DOWN' }],
    commonProblem: [{ tempName: '要空腹吗？', tempVal: '不用', articleKey: 'FAQ' }], gravidaPrepare: '带证件', pointsForAttention: '早到', reportList: [],
  }
  beforeEach(() => {
    vi.useFakeTimers()
    serve(DETAIL, OK(DETAIL_DATA))
    album.use({ pick: () => Promise.resolve([{ filePath: 'blob:http://h/1', name: 'r.jpg' }]), preview: () => {}, save: () => Promise.resolve() })
    d().onUpload(() => ({ statusCode: 200 }))
  })

  // Takes id and position from the same entry, as the list page does, so the selected tab and the
  // requested check agree.
  async function open(index = 1) {
    const page = mountPage(InspectInfo)
    await page.load({ id: String(CHECKS[index].id), tabList: TABS, index: String(index), week: '25' })
    await vi.advanceTimersByTimeAsync(200)
    return page
  }
  type Page = Awaited<ReturnType<typeof open>>
  // The upload panel stands there while the check has no photos and the add tile once it has some;
  // the selector takes whichever is shown.
  const upload = async (page: Page) => {
    await page.wrapper.find('.inspect-info__upload, .inspect-info__add').trigger('tap')
    await page.flush()
  }
  const photos = (page: Page) => page.wrapper.findAll('.inspect-info__photo')

  it('labels the tabs before "产检", selects the opening one and shows the detail', async () => {
    const page = await open(1)
    expect(page.wrapper.findAll('.tabs__text').map((t) => t.text())).toEqual(['第1次', '第2次', '第3次', '第4次'])
    expect(page.wrapper.find('.tabs__item--on').text()).toBe('第2次')
    // The opening id is a string because it comes from the address; after a tab change it is the
    // number from the tab list.
    expect(sent(DETAIL)).toEqual([{ id: '2' }])
    expect(page.wrapper.find('.common-problem__button').text()).toBe('唐氏筛查')
    expect(page.wrapper.find('.inspect-info__upload').text()).toBe('上传产检照片')
    await page.wrapper.find('.common-problem__button').trigger('tap')
    await page.wrapper.find('.inspect-info__link').trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/inoculation/pages/inspect/newsDetails?keyWord=CHECK_DOWN', '/inoculation/pages/inspect/BUnscramble?week=25'])
  })

  it('a refused detail shows its text and the upload panel', async () => {
    serve(DETAIL, NO(100500, '产检不存在'))
    const page = await open()
    expect(d().toasts.at(-1)).toMatchObject({ title: '产检不存在', icon: 'none' })
    expect(page.wrapper.find('.inspect-info__upload').exists()).toBe(true)
  })

  it('uploads into "inspectInfo", reports the path for the shown check, and the photo joins 500 ms after', async () => {
    serve(REPORT, OK(null))
    const page = await open()
    await upload(page)
    const key = d().uploads[0].formData.key
    expect(key).toMatch(/^prod\/seller\/inspectInfo\/\d+\.jpg$/)
    // The report goes out as soon as the upload succeeds, before the 500 ms wait, and names the
    // upload key with a slash in front.
    expect(sent(REPORT)).toEqual([{ reportPhotoList: ['/' + key], id: '2' }])
    await vi.advanceTimersByTimeAsync(499)
    expect(photos(page)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(photos(page)).toHaveLength(1)
    expect(page.wrapper.find('.inspect-info__add').exists()).toBe(true)
  })

  it('a refused report keeps the photo out of the grid and says why', async () => {
    serve(REPORT, NO(400, '产检照片不存在'))
    const page = await open()
    await upload(page)
    // Beyond the 500 ms after which an accepted photo would have appeared.
    await vi.advanceTimersByTimeAsync(600)
    expect(photos(page)).toHaveLength(0)
    expect(d().toasts.at(-1)).toMatchObject({ title: '产检照片不存在' })
  })

  it('a report goes to the check shown when the picture was picked, though the tab changed since', async () => {
    serve(REPORT, OK(null))
    const page = await open(1)
    // Not awaited: the tab has to change while the pick is still under way.
    const picked = page.vm.pickPhoto()
    void picked
    await page.wrapper.findAll('.tabs__item')[3].trigger('tap')
    await page.flush()
    await vi.advanceTimersByTimeAsync(600)
    // The id was fixed when picking began, so the photo is reported for check 2 although check 4
    // is now shown.
    expect(sent(REPORT).map((r) => r.id)).toEqual(['2'])
    expect(sent(DETAIL).at(-1)).toEqual({ id: 4 })
    // The photo must not turn up in the grid of check 4 either.
    expect(photos(page)).toHaveLength(0)
  })

  it('the ninth upload removes the add tile', async () => {
    // Eight loaded photos leave room for exactly one more, so a single upload reaches the limit of
    // nine.
    serve(DETAIL, OK({ ...DETAIL_DATA, reportList: Array.from({ length: 8 }, (_, i) => `/p${i}.png`) }))
    serve(REPORT, OK(null))
    const page = await open()
    expect(page.wrapper.find('.inspect-info__add').exists()).toBe(true)
    await upload(page)
    await vi.advanceTimersByTimeAsync(500)
    expect(photos(page)).toHaveLength(9)
    expect(page.wrapper.find('.inspect-info__add').exists()).toBe(false)
  })
})
