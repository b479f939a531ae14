import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../../test/mount'
import { useSearchStore } from '@/store/modules/search'
import msgTipMixin from './msgTipMixin'
import viewProps from './viewProps'
import articles, { type ArticleItem } from './randomArticle'
import tabbarMixin from '@/common/mixin/tabbarMixin'
import { d } from '@tollan/core/src/testing/fakeApi'
import { pageTimers } from '@tollan/core/src/pageTimers'

const OK = (data: unknown = null) => ({ code: 100000, msg: '操作成功', data, success: true })
const REFUSED = (code: number, msg: string) => ({ code, msg, data: null, success: false })
const P = {
  notices: '/api/ucenter/member/site-msg/list',
  readAll: '/api/ucenter/member/site-msg/all-read',
  articleTip: '/api/pugc/front/new-release',
  activity: '/api/item/front/marketing/detail',
  keywords: '/api/rec-sys/front/search-keyword',
  articles: '/api/system/systemNews/mob/listSystemNews',
}

const hostOf = (mixin: any) => mountPage(defineComponent({ mixins: [mixin], render: () => h('view') }))
const badges = () => d().callsOf('setTabBarBadge').map(([o]) => [o.index, o.text])
const removals = () => d().callsOf('removeTabBarBadge').map(([o]) => o.index)
const sentTo = (path: string) => d().requests.filter((r) => r.url.includes(path)).map((r) => r.data)

describe('msgTipMixin', () => {
  it.each([
    ['a total of 150', OK({ total: 150 }), [[2, '99+']]],
    ['a total of 99', OK({ total: 99 }), [[2, '99']]],
    ['a total of 0', OK({ total: 0 }), []],
    ['an answer that is not a success', { ...REFUSED(100001, '失败'), data: { total: 7 } }, []],
  ])('requestNoticeTotal with %s', async (_case, answer, expected) => {
    const page = hostOf(msgTipMixin)
    d().answer(P.notices, answer)
    page.vm.requestNoticeTotal()
    await page.flush()
    expect(sentTo(P.notices)).toEqual([{ pageSize: 10, msgType: '', hasRead: 2, pageNum: 1 }])
    expect(badges()).toEqual(expected)
  })

  it('requestMsgTip asks for the notices 500 ms later', async () => {
    vi.useFakeTimers()
    const page = hostOf(msgTipMixin)
    d().answer(P.notices, OK({ total: 3 }))
    page.vm.requestMsgTip()
    vi.advanceTimersByTime(499)
    expect(sentTo(P.notices)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(badges()).toEqual([[2, '3']])
  })

  it('requestMsgTip asks once for asks close together, and nothing once the page has ended its timers or is gone', async () => {
    vi.useFakeTimers()
    d().answer(P.notices, OK({ total: 3 }))
    const page = hostOf(msgTipMixin)
    page.vm.requestMsgTip()
    vi.advanceTimersByTime(300)
    page.vm.requestMsgTip()
    vi.advanceTimersByTime(500)
    await page.flush()
    expect(sentTo(P.notices)).toHaveLength(1)
    page.vm.requestMsgTip()
    pageTimers(page.vm).end()
    const gone = hostOf(msgTipMixin)
    gone.vm.requestMsgTip()
    gone.wrapper.unmount()
    vi.advanceTimersByTime(1000)
    await page.flush()
    expect(sentTo(P.notices)).toHaveLength(1)
  })

  it.each([
    ['3', OK(3), [[2, '3']], []],
    ['120', OK(120), [[2, '99+']], []],
    ['0', OK(0), [], []],
    ['none', OK(null), [], []],
    ['a set value that is no count', OK(-1), [], [2]],
    ['3 on a refused answer', { ...REFUSED(100001, '失败'), data: 3 }, [], []],
  ])('requestMsgBadgeTip with data %s', async (_case, answer, shown, removed) => {
    const page = hostOf(msgTipMixin)
    d().answer(P.articleTip, answer)
    page.vm.requestMsgBadgeTip()
    await page.flush()
    expect(sentTo(P.articleTip)).toEqual([{}])
    expect(badges()).toEqual(shown)
    expect(removals()).toEqual(removed)
  })

  it('requestReadAll sends an empty record', async () => {
    const page = hostOf(msgTipMixin)
    d().answer(P.readAll, OK())
    page.vm.requestReadAll()
    await page.flush()
    expect(sentTo(P.readAll)).toEqual([{}])
  })

  it('requestActivity keeps a good answer, keeps the old record on a refusal, and hands over the activity or null', async () => {
    const page = hostOf(msgTipMixin)
    const seen: unknown[] = []
    const answers = [OK({ id: 1, name: '开学季' }), REFUSED(100402, '活动已结束')]
    d().answer(P.activity, () => answers.shift())
    page.vm.requestActivity({ activityId: 1 }, (activity: unknown) => seen.push(activity))
    await page.flush()
    page.vm.requestActivity({ activityId: 2 }, (activity: unknown) => seen.push(activity))
    await page.flush()
    expect(sentTo(P.activity)).toEqual([{ activityId: 1 }, { activityId: 2 }])
    expect(page.vm.activitData).toEqual({ id: 1, name: '开学季' })
    expect(seen).toEqual([{ id: 1, name: '开学季' }, null])
  })

  it.each([
    ['a list', OK([{ keyWord: '胎心仪' }]), true, [{ keyWord: '胎心仪' }]],
    ['an empty list', OK([]), false, []],
    ['a refusal', REFUSED(100001, '失败'), false, []],
  ])('loadHotKeyWords with %s', async (_case, answer, loaded, words) => {
    const page = hostOf(msgTipMixin)
    d().answer(P.keywords, answer)
    const callback = vi.fn()
    page.vm.loadHotKeyWords(callback)
    await page.flush()
    expect(callback).toHaveBeenCalledWith(loaded)
    expect(useSearchStore().keyWords).toEqual(words)
  })

  it('loadHotKeyWords answers false when the request fails', async () => {
    const page = hostOf(msgTipMixin)
    const callback = vi.fn()
    page.vm.loadHotKeyWords(callback)
    await page.flush()
    expect(callback).toHaveBeenCalledWith(false)
  })

  it('netWorkStatus follows the network type once it is answered', async () => {
    const page = hostOf(msgTipMixin)
    d().setNetwork(false)
    page.vm.netWorkStatus()
    expect(page.vm.isNetwork).toBe(true)
    await page.flush()
    expect(page.vm.isNetwork).toBe(false)
    d().setNetwork(true, '4g')
    page.vm.netWorkStatus()
    await page.flush()
    expect(page.vm.isNetwork).toBe(true)
  })
})

describe('tabbarMixin', () => {
  it.each([
    [0, [['switchTab', '/pages/shop/shopHome', true]]],
    [3, [['switchTab', '/pages/notices/notices', true]]],
    [4, [['switchTab', '/pages/usercenter/me/me', true]]],
    [2, [['switchTab', '/pages/found/found', false]]],
    [5, []],
    [-1, []],
  ])('switchTabbar(%i)', async (index, navigations) => {
    const page = hostOf(tabbarMixin)
    page.vm.switchTabbar(index)
    await page.flush()
    expect(d().navigations.map((n) => [n.kind, n.url, n.ok])).toEqual(navigations)
  })

  it('hideTabbar hides the tab bar', () => {
    const page = hostOf(tabbarMixin)
    expect(page.vm.selectIndex).toBe(0)
    page.vm.hideTabbar()
    expect(d().callsOf('hideTabBar')).toHaveLength(1)
  })
})

describe('viewProps', () => {
  it('measures the bar from the status bar', () => {
    d().systemInfo.statusBarHeight = 30
    const page = hostOf(viewProps)
    expect([page.vm.safeHeight, page.vm.navBarHeight, page.vm.menuButtonWidth]).toEqual([74, 44, 750])
    expect(page.vm.leftButtonStyle).toEqual({ 'margin-left': '0px;', 'margin-top': '0px;' })
  })
})

describe('randomArticle', () => {
  const list = (n: number, from = 1): ArticleItem[] => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `文章${from + i}` }))
  const run = async (isClass: boolean, id: unknown, answer: unknown) => {
    d().answer(P.articles, answer)
    const callback = vi.fn()
    articles.randomArticle(isClass, id, callback)
    await d().flush()
    return callback
  }
  const ids = (items: ArticleItem[]) => items.map((a) => a.id)

  it('takes the class of a category and returns that many distinct articles', async () => {
    const callback = await run(true, 10235, OK({ list: list(20) }))
    expect(sentTo(P.articles)).toEqual([{ classId: '10016', pageSize: '20' }])
    const result = callback.mock.calls[0][0]
    expect(result.title).toBe('育儿知识')
    expect(result.isColumn).toBe(false)
    expect(result.articleList).toHaveLength(8)
    expect(new Set(ids(result.articleList)).size).toBe(8)
  })

  it('returns every article of a class that has fewer, each once, even when the list repeats them', async () => {
    const callback = await run(true, 10232, OK({ list: [...list(3), { id: 2, title: '文章2' }] }))
    const result = callback.mock.calls[0][0]
    expect([result.title, result.isColumn]).toEqual(['产康知识', true])
    expect(ids(result.articleList).sort()).toEqual([1, 2, 3])
  })

  it.each([
    ['a category id given as text', true, '10235'],
    ['an unknown category', true, 99999],
    ['no class', false, ''],
  ])('asks nothing and calls nothing for %s', async (_case, isClass, id) => {
    const callback = await run(isClass, id, OK({ list: list(5) }))
    expect(sentTo(P.articles)).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })

  it.each([
    [10014, true],
    ['10016', false],
  ])('takes a class id %s as it is, under "相关推荐", with six articles', async (id, isColumn) => {
    const callback = await run(false, id, OK({ list: list(10) }))
    expect(sentTo(P.articles)).toEqual([{ classId: id, pageSize: '20' }])
    const result = callback.mock.calls[0][0]
    expect([result.title, result.isColumn, result.articleList.length]).toEqual(['相关推荐', isColumn, 6])
  })

  it.each([
    [10217, { title: '黄疸知识', classId: '10015', isColumn: false, count: 8 }],
    [10131, { title: '产康知识', classId: '10014', isColumn: true, count: 4 }],
    ['10217', {}],
  ])('articleClassInfo(%s)', (id, info) => {
    expect(articles.articleClassInfo(id)).toEqual(info)
  })

  it('randomBabyVideoList picks positions at random until it has enough distinct ids', () => {
    const picks = [0.1, 0.1, 0.9, 0.5]
    vi.spyOn(Math, 'random').mockImplementation(() => picks.shift() ?? 0)
    expect(ids(articles.randomBabyVideoList(list(4), 3))).toEqual([1, 4, 3])
    expect(articles.randomBabyVideoList([], 3)).toEqual([])
    expect(articles.randomBabyVideoList([{ title: '无编号' }], 3)).toEqual([])
  })

  it('articleFilterByKeyAndClassId keeps the titles holding the key, in order', async () => {
    d().answer(P.articles, OK({ list: [{ id: 1, title: '黄疸的护理' }, { id: 2, title: '辅食' }, { id: 3, title: '新生儿黄疸' }] }))
    const callback = vi.fn()
    articles.articleFilterByKeyAndClassId('10015', '黄疸', callback)
    await d().flush()
    expect(sentTo(P.articles)).toEqual([{ classId: '10015', pageSize: '20' }])
    expect(ids(callback.mock.calls[0][0])).toEqual([1, 3])
  })
})
