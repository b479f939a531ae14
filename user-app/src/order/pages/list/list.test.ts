/*
 * Drives the order list page through its tabs, paging, pull-down, count-down and one-order
 * refresh, with a fake API answering and fake time running from a fixed instant. openPage
 * registers the list answer, mounts and loads the page, lets pending promises settle and returns
 * helpers that act on the page or read its cards. Answers can be held back behind a gate, which is
 * how the tests create late and overlapping responses. Each test has its own event bus, the
 * channel through which other screens ask for one order to be read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { uploadLog } from '@/common/uploadLog'
import type { LeaseOrderItemVo } from '@/order/common/orderRecords'
import ListPage from './list.vue'
import { OK, d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

// Replaced by a spy, so a visit is recorded as a call and nothing is really uploaded.
vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn() }))

const LIST = '/api/rent/buyer/lease-order/list'
const DETAIL = '/api/rent/buyer/lease-order/detail'
/**
 * The instant the faked clock is set to before each test; the count-down targets are given
 * relative to it, so the expected texts do not depend on the day of the run.
 */
const NOW = new Date('2026-03-10T10:00:00+08:00').getTime()

const sent = (path: string) => d().requests.filter((r) => addressedTo(r.url, path)).map((r) => r.data)
const B = (buttonKey: string, buttonDesc = buttonKey) => ({ buttonKey, buttonDesc })

/**
 * The default buttons are DELETE then TRACKING in the server's order; the page reverses them, so
 * on a card the delete button is the last one.
 */
const order = (id: number, over: Partial<LeaseOrderItemVo> = {}): LeaseOrderItemVo => ({
  id,
  orderSn: 'SN' + id,
  orderState: 5,
  orderModel: 1,
  productName: '胎心仪 ' + id,
  moneyOrderTotal: 100,
  moneyDepositeFull: 0,
  resTextVo: { headLine: '租赁中' },
  buttonVoList2: [B('DELETE', '删除'), B('TRACKING', '查看物流')],
  ...over,
})
const orders = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i))
const three = () => orders(1, 3)

type ListAnswer = (body: Record<string, unknown>) => unknown

/** Answers the list by its body; a promise holds the answer back until the test lets it go. */
function serveList(answer: ListAnswer) {
  // Returning undefined for other paths leaves them to the remaining handlers, so a test can
  // answer the detail request separately. Awaiting the answer is what allows a test to pass a
  // promise and keep the request in flight.
  d().onRequest(async (r) => (addressedTo(r.url, LIST) ? { data: await answer(r.data) } : undefined))
}

/**
 * A promise with its resolver handed out. The executor runs synchronously, so "open" is already
 * assigned when the function returns, which is what its "!" relies on.
 */
function gate<T>() {
  let open!: (value: T) => void
  const held = new Promise<T>((resolve) => (open = resolve))
  return { held, open }
}

let bus: EventBus

/**
 * Serves the list first because loading requests it at once. The component can be replaced, so
 * that a test can mount a page extending this one.
 */
async function openPage(query: Record<string, string>, answer: ListAnswer, component: any = ListPage) {
  serveList(answer)
  const page = mountPage(component, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load(query)
  await d().flush(30)
  const w = page.wrapper
  return {
    page,
    w,
    vm: page.vm,
    async settle() {
      await d().flush(30)
    },
    // Calls the page's scroll hook directly with a position; no element is really scrolled. Fake
    // time stands still here, so consecutive scrolls happen at the same instant unless a test
    // ticks between them.
    async scroll(scrollTop: number) {
      await page.hook('onPageScroll', { scrollTop })
      await d().flush(30)
    },
    async tick(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await d().flush(30)
    },
    names: () => w.findAll('.order-card__name').map((n) => n.text()),
    subLines: () => w.findAll('.order-card__sub-text').map((n) => n.text()),
    markedTab: () => w.findAll('.order-nav__tab--current').map((t) => t.text()),
    // Whether the "nothing here" placeholder is shown, which is a different state from a list that
    // is merely empty while its answer is awaited.
    empty: () => w.find('.empty-tip').exists(),
  }
}

beforeEach(() => {
  // A new bus each time keeps a "refreshItem" from reaching pages that earlier tests left mounted.
  bus = createEventBus()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('order list: tabs and state sets', () => {
  it('opens on the tab of the query, asks its state set once on opening and again on a later show, and logs the visit', async () => {
    const s = await openPage({ type: '3', isList: '0' }, () => OK({ list: orders(1, 2) }))
    expect(s.markedTab()).toEqual(['待归还'])
    expect(sent(LIST)).toEqual([{ multiStateStr: '5,8', pageNum: 1, pageSize: '10' }])
    await s.page.show()
    expect(sent(LIST)).toEqual([
      { multiStateStr: '5,8', pageNum: 1, pageSize: '10' },
      { multiStateStr: '5,8', pageNum: 1, pageSize: '10' },
    ])
    // One entry after two list requests: the later show reloads the list but does not log a second
    // visit.
    expect(vi.mocked(uploadLog).mock.calls).toEqual([[{ type: 'browser', page: 'orderList' }]])
    expect(s.names()).toEqual(['胎心仪 1', '胎心仪 2'])
    expect(s.w.find('.order-list--segment').exists()).toBe(true)
  })

  it('without a tab marks "全部" and sends no state set', async () => {
    const s = await openPage({}, () => OK({ list: [] }))
    expect(s.markedTab()).toEqual(['全部'])
    // Compare with type "0", which sends an empty multiStateStr. Here the field must be missing or
    // undefined, which toEqual treats alike.
    expect(sent(LIST)[0]).toEqual({ pageNum: 1, pageSize: '10' })
  })

  // The expected titles are argument lists, one per call, so the empty array means that the title
  // of the bar was not set at all.
  it.each([
    ['with a title', { type: '1', isList: '1', title: '待付款订单' }, [[{ title: '待付款订单' }]]],
    ['without a title', { type: '1', isList: '1' }, []],
  ])('as a plain list %s shows no tab bar and no top space', async (_case, query, titles) => {
    const s = await openPage(query, () => OK({ list: orders(1, 1) }))
    expect(s.w.find('.order-nav').exists()).toBe(false)
    expect(s.w.find('.order-list--segment').exists()).toBe(false)
    expect(d().callsOf('setNavigationBarTitle')).toEqual(titles)
    expect(sent(LIST)[0]).toMatchObject({ multiStateStr: '1' })
  })

  // The answer for state "1" is held back to look at the page between tap and answer: the old
  // cards are gone, yet no placeholder claims that there are no orders. Tapping the same tab again
  // sends a third request, which finds the gate already open.
  it('empties the list on a tab tap, shows no placeholder before the answer, and reloads a tapped selected tab', async () => {
    const pending = gate<unknown>()
    const s = await openPage({ type: '0' }, (body) => (body.multiStateStr === '1' ? pending.held : OK({ list: orders(1, 3) })))
    await s.w.findAll('.order-nav__tab')[1].trigger('tap')
    await s.settle()
    expect(s.names()).toEqual([])
    expect(s.empty()).toBe(false)
    pending.open(OK({ list: [] }))
    await s.settle()
    expect(s.empty()).toBe(true)
    await s.w.findAll('.order-nav__tab')[1].trigger('tap')
    await s.settle()
    expect(sent(LIST).map((b) => b.multiStateStr)).toEqual(['', '1', '1'])
  })

  // The first request, for tab 1, stays open while tab 2 is tapped and answered with order 30.
  // When orders 10 and 11 arrive at last they belong to a tab no longer selected and must not
  // replace it.
  it('drops the late answer of a tab left before it arrived', async () => {
    const first = gate<unknown>()
    let calls = 0
    const s = await openPage({ type: '1' }, (body) => {
      calls += 1
      if (calls === 1) return first.held
      return OK({ list: body.multiStateStr === '2,3,4' ? [order(30)] : [order(10)] })
    })
    await s.w.findAll('.order-nav__tab')[2].trigger('tap')
    await s.settle()
    first.open(OK({ list: [order(10), order(11)] }))
    await s.settle()
    expect(s.names()).toEqual(['胎心仪 30'])
  })
})

describe('order list: answers, paging and pull-down', () => {
  it('reverses the buttons of every entry and jumps to the top on a first page', async () => {
    const entry = order(1, { buttonVoList2: [B('A'), B('B'), B('C'), B('D')] })
    const s = await openPage({ type: '0' }, () => OK({ list: [entry] }))
    expect(s.vm.orderList[0].buttonVoList2.map((b: any) => b.buttonKey)).toEqual(['D', 'C', 'B', 'A'])
    // The page keeps all four reversed buttons, D to A, but the card shows the first three, so the
    // server's first button, A, is the one left out.
    expect(s.w.findAll('.order-menu__button').map((b) => b.text())).toEqual(['D', 'C', 'B'])
    expect(d().callsOf('pageScrollTo').at(-1)).toEqual([{ scrollTop: 0, duration: 0 }])
  })

  // In the fake screen 600 is not yet more than one screen height and 700 is. Page 2 brings 9
  // entries instead of 10, which marks the end: 19 names are shown and even a scroll to 2000 asks
  // for nothing.
  it('asks the next page while more than a screen down, until a short page arrives', async () => {
    const s = await openPage({ type: '0' }, (body) => OK({ list: body.pageNum === 1 ? orders(1, 10) : orders(11, 9) }))
    await s.scroll(600)
    expect(sent(LIST)).toHaveLength(1)
    await s.scroll(700)
    expect(sent(LIST).at(-1)).toEqual({ multiStateStr: '', pageNum: 2, pageSize: '10' })
    expect(s.names()).toHaveLength(19)
    await s.scroll(2000)
    expect(sent(LIST)).toHaveLength(2)
  })

  // Three scrolls past the threshold during one open request produce one page 2. Its answer is
  // full with 10 entries, so the next scroll may ask for page 3; without the in-flight guard pages
  // would be requested twice or skipped.
  it('asks nothing more while a page request is in flight', async () => {
    const second = gate<unknown>()
    const s = await openPage({ type: '0' }, (body) => (body.pageNum === 1 ? OK({ list: orders(1, 10) }) : second.held))
    await s.scroll(700)
    await s.scroll(900)
    await s.scroll(1200)
    expect(sent(LIST).map((b) => b.pageNum)).toEqual([1, 2])
    second.open(OK({ list: orders(11, 10) }))
    await s.settle()
    await s.scroll(1500)
    expect(sent(LIST).map((b) => b.pageNum)).toEqual([1, 2, 3])
  })

  // The first page already shows two orders when the refusal comes, the second has nothing to
  // keep. Just the second may fall back to the placeholder.
  it('keeps the shown list on a refused answer, and shows the placeholder when it was empty', async () => {
    let refuse = false
    const s = await openPage({ type: '0' }, () => (refuse ? { code: 100001, msg: '系统繁忙' } : OK({ list: orders(1, 2) })))
    refuse = true
    await s.page.pullDownRefresh()
    await s.settle()
    expect(s.names()).toEqual(['胎心仪 1', '胎心仪 2'])
    expect(s.empty()).toBe(false)

    const e = await openPage({ type: '0' }, () => ({ code: 100001, msg: '系统繁忙' }))
    expect(e.empty()).toBe(true)
  })

  // Code 100100 stands apart from the other refusals used here: the page offers the login in place
  // of the placeholder. After logging in no tap is needed, since the next show requests the list
  // again.
  it('offers the login instead of the empty placeholder when the server knows no session, and lists once back logged in', async () => {
    let session = false
    const s = await openPage({ type: '0' }, () => (session ? OK({ list: orders(1, 2) }) : { code: 100100, msg: '请先登录' }))
    expect(s.empty()).toBe(false)
    expect(s.w.find('.order-page__login').text()).toContain('登录后查看您的订单')
    expect(s.w.text()).not.toContain('亲！此处空空如也～')
    await s.w.find('.order-page__login-button').trigger('tap')
    expect(d().navigations.map((n) => [n.url, n.ok])).toEqual([['/usercenter/pages/login', true]])
    session = true
    await s.page.show()
    await s.settle()
    expect(s.w.find('.order-page__login').exists()).toBe(false)
    expect(s.names()).toEqual(['胎心仪 1', '胎心仪 2'])
  })

  it('closes the pull-down indicator at once and reloads page 1', async () => {
    const held = gate<unknown>()
    let n = 0
    // Requests 1 and 2 are answered with full pages and the third, from the pull-down, is held.
    // The indicator must therefore have been closed before any answer came, and the page number
    // must have gone back from 2 to 1.
    const s = await openPage({ type: '4' }, (body) => (++n > 2 ? held.held : OK({ list: orders(1, 10) })))
    await s.scroll(700)
    await s.page.pullDownRefresh()
    expect(d().callsOf('stopPullDownRefresh')).toHaveLength(1)
    expect(sent(LIST).at(-1)).toEqual({ multiStateStr: '6,7,8,9,10', pageNum: 1, pageSize: '10' })
    held.open(OK({ list: [] }))
  })
})

describe('order list: count-down', () => {
  // The text is in plain quotes, so "${countDownText}" is not filled in here; it reaches the page
  // as a literal placeholder, together with the instant to count down to.
  const counting = (id: number, msAhead: number) =>
    order(id, { resTextVo: { headLine: '待付款', headLineSub: '剩余${countDownText}自动关闭', relateDate: NOW + msAhead } })

  it('fills the placeholder every second, one second less each tick, and stays at 00秒 once passed', async () => {
    const s = await openPage({ type: '1' }, () => OK({ list: [counting(1, 91_000), order(2, { resTextVo: { headLineSub: '已发货' } })] }))
    // Before the first tick the counting card has no sub-line, rather than one with the raw
    // placeholder in it.
    expect(s.subLines()).toEqual(['已发货'])
    await s.tick(1000)
    expect(s.subLines()).toEqual(['剩余01分30秒自动关闭', '已发货'])
    await s.tick(1000)
    expect(s.subLines()[0]).toBe('剩余01分29秒自动关闭')
    // 97 seconds have passed for a target 91 seconds ahead; the remainder is held at zero and does
    // not turn negative.
    await s.tick(95_000)
    expect(s.subLines()[0]).toBe('剩余00秒自动关闭')
  })

  // The first scroll comes at 1900 ms, so the tick due at 2000 leaves the text alone. The second,
  // at 2200, restarts the wait, which ends at 2700. The tick at 3000 then shows 91 - 3 = 88
  // seconds, "01分28秒": the rest is computed from the clock, so the time frozen is not lost.
  it('freezes while the user scrolls and resumes 500 ms after the last scroll event', async () => {
    const s = await openPage({ type: '1' }, () => OK({ list: [counting(1, 91_000)] }))
    await s.tick(1000)
    expect(s.subLines()).toEqual(['剩余01分30秒自动关闭'])
    await s.tick(900)
    await s.scroll(10)
    await s.tick(300)
    await s.scroll(20)
    await s.tick(500)
    expect(s.subLines()).toEqual(['剩余01分30秒自动关闭'])
    await s.tick(300)
    expect(s.subLines()).toEqual(['剩余01分28秒自动关闭'])
  })
})

describe('order list: one-order refresh', () => {
  it('reads the named order again on "refreshItem" and puts the fresh record, buttons reversed, in its place', async () => {
    d().answer(DETAIL, OK(order(2, { productName: '胎心仪 2（已续租）', buttonVoList2: [B('X'), B('Y')] })))
    const s = await openPage({ type: '0' }, () => OK({ list: three() }))
    // The id is emitted as text while the orders hold numbers; the page must still find order 2
    // and send its numeric id. The found position also becomes the operated one.
    bus.$emit('refreshItem', '2')
    await s.settle()
    expect(sent(DETAIL)).toEqual([{ orderId: 2 }])
    expect(s.names()).toEqual(['胎心仪 1', '胎心仪 2（已续租）', '胎心仪 3'])
    expect(s.vm.orderList[1].buttonVoList2.map((b: any) => b.buttonKey)).toEqual(['Y', 'X'])
    expect(s.vm.operateIndex).toBe(1)
  })

  // The last column is the number of detail requests: an unknown id is dropped before asking,
  // whereas a refused answer has cost one request and is then ignored.
  it.each([
    ['an order not on the page', 99, OK(order(99)), 0],
    ['a refused answer', 2, { code: 100001, msg: '订单不存在' }, 1],
  ])('changes nothing for %s', async (_case, id, answer, requests) => {
    d().answer(DETAIL, answer)
    const s = await openPage({ type: '0' }, () => OK({ list: three() }))
    bus.$emit('refreshItem', id)
    await s.settle()
    expect(sent(DETAIL)).toHaveLength(requests)
    expect(s.names()).toEqual(['胎心仪 1', '胎心仪 2', '胎心仪 3'])
  })

  it('does nothing before any action has named an order', async () => {
    const s = await openPage({ type: '0' }, () => OK({ list: three() }))
    s.vm.refreshItem()
    await s.settle()
    expect(sent(DETAIL)).toEqual([])
  })

  // The refresh of order 2 is pending when the tab changes. Its old position 1 now holds order 8,
  // so writing the answer back by position alone would put a foreign order into the new list.
  it('puts a late answer only where its order still is', async () => {
    const detail = gate<unknown>()
    d().onRequest((r) => (addressedTo(r.url, DETAIL) ? detail.held.then((data) => ({ data })) : undefined))
    const s = await openPage({ type: '0' }, (body) => OK({ list: body.multiStateStr === '1' ? [order(7), order(8)] : three() }))
    bus.$emit('refreshItem', 2)
    await s.w.findAll('.order-nav__tab')[1].trigger('tap')
    await s.settle()
    detail.open(OK(order(2, { productName: '旧订单' })))
    await s.settle()
    expect(s.names()).toEqual(['胎心仪 7', '胎心仪 8'])
  })

  // Without this clean-up the page would go on answering bus events and its count-down timer would
  // keep firing after it is gone.
  it('stops listening and counting when unloaded', async () => {
    d().answer(DETAIL, OK(order(2)))
    const s = await openPage({ type: '0' }, () => OK({ list: three() }))
    await s.page.unload()
    bus.$emit('refreshItem', 2)
    await s.settle()
    expect(sent(DETAIL)).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('order list: hosting the action menus', () => {
  it('runs a button on the page for the tapped card, and leaves a key without an operation inert', async () => {
    const deleted: number[] = []
    // A component's own methods take precedence over those it extends, so this replaces the real
    // delete with a recorder while the menu and its dispatch stay the page's own.
    const WithDelete = defineComponent({
      extends: ListPage,
      methods: {
        delOrder(index: number) {
          deleted.push(index)
        },
      },
    })
    const s = await openPage({ type: '0' }, () => OK({ list: three() }), WithDelete)
    // Finds the button by its text, because the reversed order makes its position depend on how
    // many buttons a card has.
    const deleteOf = (w: typeof s.w, card: number) =>
      w.findAll('.order-menu')[card].findAll('.order-menu__button').find((b) => b.text() === '删除')!
    await deleteOf(s.w, 1).trigger('tap')
    expect(deleted).toEqual([1])

    // A key that maps to no operation still gets its button; tapping it must not navigate, ask,
    // send or remove anything.
    const unknown = () => order(4, { buttonVoList2: [B('NOT_A_KEY', '敬请期待')] })
    const plain = await openPage({ type: '0' }, () => OK({ list: [...three(), unknown()] }))
    const requests = d().requests.length
    await plain.w.findAll('.order-menu')[3].find('.order-menu__button').trigger('tap')
    await plain.settle()
    expect(d().navigations).toEqual([])
    expect(d().modals).toEqual([])
    expect(d().requests).toHaveLength(requests)
    expect(plain.names()).toHaveLength(4)
  })

  // Order state 2 is the one whose card carries the identity entry.
  it('opens the identity upload from a rental under review', async () => {
    const s = await openPage({ type: '2' }, () => OK({ list: [order(1, { orderState: 2 })] }))
    await s.w.find('.order-card__identity').trigger('tap')
    expect(d().navigations.map((n) => [n.url, n.ok])).toEqual([['/usercenter/pages/uploadInfo', true]])
  })
})
