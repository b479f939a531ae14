/*
 * Covers the paged group-buy list and the two cards that show an activity. The list tests answer
 * each request from its body, so one handler can serve several pages, and then fire the page's own
 * hooks for reaching the bottom and pulling down. The card tests mount a card alone and vary
 * single fields of one base activity to reach each state. All of it runs on a fake clock, which
 * the count-down and the refresh indicator depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage } from '../../../../test/mount'
import { readRoute } from '@tollan/core/src/routes/routeUrl'
import { OK, NO, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import GroupBuy from './groupBuy.vue'
import GroupItem from '../../components/groupItem.vue'
import GroupDetailItem from '../../components/groupDetailItem.vue'
import type { GroupBuyActivityVo } from '../../common/groupBuy'

const LIST = '/api/item/front/group-buy/activity/list'

/**
 * Open, but with no units taken and no time left, so by default a card shows the group size; a
 * test that wants the count-down has to raise both fields.
 */
const activity = (id: number, over: Partial<GroupBuyActivityVo> = {}): GroupBuyActivityVo => ({
  groupBuyId: id,
  groupBuyName: '胎心仪拼团 ' + id,
  groupBuyPeople: 3,
  groupPrice: 69,
  price: 99.5,
  state: 1,
  alreadyGroupPeople: 0,
  residueTime: 0,
  masterImg: '/p.png',
  productName: '家用胎心仪',
  ...over,
})
/**
 * Ids run on from `from`: `page(11, 2)` gives activities 11 and 12.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => activity(from + i))

/**
 * Registers the answer before the page loads, since loading sends the first request. `names` reads
 * the cards anew on each call, so it can be used before and after a further page.
 */
async function openList(answer: (body: any) => unknown) {
  serve(LIST, answer)
  const p = mountPage(GroupBuy)
  await p.load({})
  await p.flush()
  const names = () => p.wrapper.findAll('.group-card__name').map((n) => n.text())
  return { p, names }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('group-buy list', () => {
  it('asks page 1 of ten, appends the next page at the bottom and stops asking once the total is reached', async () => {
    // Page 1 brings 10 of 12 and page 2 the last 2, so the second arrival at the bottom must send
    // nothing.
    const { p, names } = await openList((b) => OK({ list: b.pageNum === 1 ? page(1, 10) : page(11, 2), total: 12 }))
    expect(sent(LIST)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(names()).toHaveLength(10)
    await p.hook('onReachBottom')
    await p.flush()
    expect(sent(LIST).at(-1)).toEqual({ pageNum: 2, pageSize: 10 })
    expect(names()).toHaveLength(12)
    await p.hook('onReachBottom')
    await p.flush()
    expect(sent(LIST)).toHaveLength(2)
    expect(p.wrapper.find('.group-more__text').text()).toBe('没有更多了')
  })

  it('a first page as long as the total asks no second one', async () => {
    const { p } = await openList(() => OK({ list: page(1, 3), total: 3 }))
    await p.hook('onReachBottom')
    expect(sent(LIST)).toHaveLength(1)
  })

  it('a pull-down starts again at page 1 and stops the indicator 1000 ms after the pull', async () => {
    // The total of 30 leaves a third page open, so the next request being for page 1 is due to the
    // pull, not to the list's end.
    const { p, names } = await openList((b) => OK({ list: b.pageNum === 1 ? page(1, 10) : page(11, 10), total: 30 }))
    await p.hook('onReachBottom')
    await p.flush()
    expect(names()).toHaveLength(20)
    await p.hook('onPullDownRefresh')
    await p.flush()
    expect(sent(LIST).at(-1)).toEqual({ pageNum: 1, pageSize: 10 })
    // Ten, not thirty: the answer to a refresh replaces the list instead of being appended.
    expect(names()).toHaveLength(10)
    // One millisecond short of the delay and then the last one, which pins the 1000 ms from both
    // sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(d().callsOf('stopPullDownRefresh')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(d().callsOf('stopPullDownRefresh')).toHaveLength(1)
  })

  it('a refused first answer shows the empty placeholder; a refused later page keeps the list', async () => {
    const refused = await openList(() => NO(500100, 'x'))
    expect(refused.p.wrapper.find('.empty-tip').exists()).toBe(true)
    // The refusal is shown by the placeholder alone, without a toast.
    expect(d().toasts).toEqual([])

    // Only page 2 is refused; the ten cards already shown must survive it.
    const later = await openList((b) => (b.pageNum === 1 ? OK({ list: page(1, 10), total: 20 }) : NO(500100)))
    await later.p.hook('onReachBottom')
    await later.p.flush()
    expect(later.names()).toHaveLength(10)
  })
})

describe('activity card', () => {
  const card = (over: Partial<GroupBuyActivityVo>) => mount(GroupItem, { props: { itemData: activity(7, over) } })

  // `residueTime` is in seconds: 450 is 7 minutes 30. Hours appear only above 0, and whole days
  // are dropped, so 26 hours and 1 second read 02:00:01.
  it.each([
    ['under an hour', 450, '07:30'],
    ['hours, minutes and seconds', 3 * 3600 + 5 * 60 + 9, '03:05:09'],
    ['a day and more shows the hours within the day', 26 * 3600 + 1, '02:00:01'],
  ])('counts down %s: %s', async (_case, seconds, text) => {
    const w = card({ alreadyGroupPeople: 2, residueTime: seconds, groupHeadPic: '/h.png' })
    await w.vm.$nextTick()
    expect(w.find('.group-card__running').text()).toBe('正在拼单')
    expect(w.find('.group-count-down').text()).toBe(text)
  })

  it('ticks down and reports its end with its activity', async () => {
    const w = card({ alreadyGroupPeople: 2, residueTime: 2 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.group-count-down').text()).toBe('00:01')
    expect(w.emitted('onFinish')).toBeUndefined()
    // Together with the first second this makes 2001 ms, just past the 2 seconds the card was
    // given.
    await vi.advanceTimersByTimeAsync(1001)
    expect(w.emitted('onFinish')).toEqual([[expect.objectContaining({ groupBuyId: 7 })]])
  })

  // `pillKind` wants both units taken and time left; each row takes away one of them.
  it.each([
    ['no units taken', { alreadyGroupPeople: 0, residueTime: 300 }, '3人团'],
    ['no time left', { alreadyGroupPeople: 2, residueTime: 0 }, '3人团'],
  ])('with %s shows the group size', (_case, over, text) => {
    const w = card(over)
    expect(w.find('.group-card__size').text()).toBe(text)
    expect(w.find('.group-count-down').exists()).toBe(false)
  })

  it('an open activity (state "1" as text too) shows both prices with two decimals; an ended one greys them and reads "拼团结束"', async () => {
    // The cast is needed because the type does not expect text here; `isOpen` compares the state
    // as text, so both forms count as open.
    const open = card({ state: '1' as any })
    expect(open.find('.group-card__price').text()).toBe('￥69.00')
    expect(open.find('.group-card__list-price').text()).toBe('￥99.50')
    expect(open.find('.group-card__button').text()).toBe('立即参团')
    const ended = card({ state: 2 })
    expect(ended.find('.group-card__list-price').text()).toBe('99.50')
    expect(ended.find('.group-card__button').text()).toBe('拼团结束')
    await ended.trigger('tap')
    // This card gives no group number, so `groupDetailRoute` leaves the key out of the query
    // altogether.
    expect(readRoute(d().navigations.at(-1)!.url!)).toEqual({ path: '/package_buy/pages/groupDetail/groupDetail', query: { groupId: '7' } })
  })
})

describe('second activity card', () => {
  const card = (props: Record<string, unknown>, over: Partial<GroupBuyActivityVo> = {}) =>
    mount(GroupDetailItem, { props: { groupDetail: activity(8, { alreadyGroupPeople: 13, ...over }), ...props } })

  // Being open decides whether there is a pill at all; `isGroup` only changes the wording of the
  // button, from joining to opening a group.
  it.each([
    ['an open activity to join', {}, {}, '3人团', '立即参团'],
    ['an open activity to open', { isGroup: false }, {}, '3人团', '去开团'],
    ['an ended activity', {}, { state: 2 }, null, '拼团结束'],
  ])('%s', (_case, props, over, pill, button) => {
    const w = card(props, over)
    expect(w.find('.group-detail-card__size').exists() ? w.find('.group-detail-card__size').text() : null).toBe(pill)
    expect(w.find('.group-detail-card__button').text()).toBe(button)
  })

  // The open card reads the 13 units as they are, without the 13 more that `shownTaken` adds.
  it.each([
    ['open', {}, '已拼13份'],
    ['ended', { state: 2 }, '已拼1000份'],
  ])('in detail form an %s activity reads its taken line instead of pill and button', (_case, over, text) => {
    const w = card({ isDetail: true }, over)
    expect(w.find('.group-detail-card__taken').text()).toBe(text)
    expect(w.find('.group-detail-card__button').exists()).toBe(false)
  })

  it('opens the detail screen with an empty group number', async () => {
    await card({}).trigger('tap')
    // Unlike the first card, this one passes an empty group number, and `groupDetailRoute` writes
    // the key for any value but undefined.
    expect(d().navigations.at(-1)!.url).toBe('/package_buy/pages/groupDetail/groupDetail?groupId=8&groupSn=')
  })
})
