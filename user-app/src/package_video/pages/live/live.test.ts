/*
 * Opens the doctor-live room and the test room against a faked API and checks them by the requests
 * sent, the toasts, the navigations and the drawn text. `beforeEach` serves a session on air with
 * every reply succeeding; a test then replaces single replies, before opening the page to change
 * the entry or after it to change the next poll. Faked timers drive the 500 ms before quitting,
 * the clock's seconds and the question poll, so these happen only as a test advances time.
 * Requests add up within a test, so one that opens two rooms counts both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import { cdnUrl } from '@/common/screenFunctions'
import Live from './live.nvue'
import LiveRoom from './liveRoom.nvue'

const DETAIL = '/api/ask/live/detail'
const INTO = '/api/ask/live-member/into'
const OUT = '/api/ask/live-member/out'
const LIST = '/api/ask/live-msg/list'
const ADD = '/api/ask/live-msg/add'
const DOCTOR = '/api/ask/front/doctor/detail'
const PANEL = '/api/item/front/panel/show'

/**
 * 3599 seconds is one short of an hour, so the first tick both rolls the clock over to 01:00:00
 * and reaches a second at which the room polls.
 */
const ON_AIR = { liveId: 8, liveTitle: '胎心答疑', liveState: 1, openLiveTimes: 3599, livePullFlow: 'http://cdn/s.webm', doctorId: 31, liveProductKey: 'k1' }
/**
 * The default asker, 900, differs from the viewer's stored id 42, so these questions count as
 * somebody else's.
 */
const ask = (id: number, memberId: number | null = 900, msgContext = `q${id}`) => ({ id, memberId, nickName: `n${id}`, msgContext })
/**
 * The default product is for rent and carries a rent amount; a test that wants a sale price passes
 * `hasRent: 2` with `groupBuyPrice`.
 */
const product = (id: number, fields: Record<string, unknown> = {}) => ({ id, name1: `p${id}`, masterImg: `/p/${id}.png`, hasRent: 1, rentExcuteVo: { excuteShowAmount: '3.50' }, ...fields })
const panel = (cateKey: string, products: unknown[]) => ({ cateKey, topicCateType: 'PRODUCT', topicList: [{ topicId: '1', productList: products }] })

/** The question list's content measures this high. */
function measured(height: number) {
  // Every step returns the same object so the calls can be chained, and `exec` reports the height
  // synchronously to the callback stored before it.
  const query: any = {
    in: () => query,
    select: () => query,
    boundingClientRect: (cb: (rect: { height: number }) => void) => ((query.cb = cb), query),
    exec: () => query.cb({ height }),
  }
  ;(uni as any).createSelectorQuery = () => query
}

beforeEach(() => {
  vi.useFakeTimers()
  // The scroll test below depends on this height: 700 less 200 gives the 500 it expects.
  measured(700)
  d().storage.set('id', '42')
  d().storage.set('nickName', '小美')
  serve(DETAIL, OK(ON_AIR))
  serve(INTO, OK(null))
  serve(OUT, OK(null))
  serve(ADD, OK(null))
  serve(LIST, OK({ list: [ask(5)] }))
  serve(DOCTOR, OK({ doctorId: 31, doctorName: '王医生', doctorHeader: 'http://cdn/d.png', doctorLevelName: '主任医师', departName: '产科', hospitalName: '市妇幼' }))
  serve(PANEL, OK([panel('k1', [product(1), product(2, { hasRent: 2, groupBuyPrice: 199 })])]))
})

/**
 * `load` passes the query to the page and `flush` lets the served replies settle, so a test starts
 * with the entry's requests answered. Replies that shape the entry must therefore be served before
 * this call.
 */
async function open(query: Record<string, string> = { id: '8' }, page = Live) {
  const mounted = mountPage(page)
  await mounted.load(query)
  await mounted.flush()
  return mounted
}

const text = (page: Awaited<ReturnType<typeof open>>, selector: string) => page.wrapper.find(selector).text()

describe('entering the doctor-live room', () => {
  it('asks for the session and at once enters; on air it loads the doctor, the products and the questions', async () => {
    const page = await open()
    // The pattern cuts off the host and the query string, leaving the bare API path. Only the
    // first two requests are compared, in order; the ones that follow depend on the session's
    // reply.
    expect(d().requests.slice(0, 2).map((r) => [r.url.split('?')[0].replace(/^.*\/api\//, '/api/'), r.data])).toEqual([
      [DETAIL, { liveId: '8' }],
      [INTO, { liveId: '8' }],
    ])
    // The doctor id is sent as a string though the session holds the number 31, and the product
    // key goes out as a list of one.
    expect([sent(DOCTOR), sent(PANEL), sent(LIST)]).toEqual([[{ doctorId: '31' }], [{ keyWords: ['k1'] }], [{ liveId: '8' }]])
    expect(text(page, '.doctor-live__title')).toBe('胎心答疑')
    expect(page.wrapper.find('video').attributes('src')).toBe('http://cdn/s.webm')
    expect(page.wrapper.findAll('.mh-msg-list__text').map((w) => w.text())).toEqual(['n5：q5'])
  })

  it.each([
    [2, '直播尚未开始'],
    [3, '直播已结束'],
    [5, '直播已过期'],
  ])('state %s toasts "%s", and 500 ms later leaves and goes back', async (liveState, toast) => {
    serve(DETAIL, OK({ ...ON_AIR, liveState }))
    await open()
    expect(d().lastToast()).toBe(toast)
    // One millisecond before the delay ends nothing has been sent; the next one sends the leave
    // and goes back.
    await vi.advanceTimersByTimeAsync(499)
    expect(sent(OUT)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent(OUT)).toEqual([{ liveId: '8' }])
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
    // A session that isn't on air never asks for questions.
    expect(sent(LIST)).toEqual([])
  })

  it('a refusal toasts its msg and quits the same way; a transport failure leaves the room empty and open', async () => {
    // A refusal is an answered request with an error code and a message, unlike the HTTP 500
    // served further down, which carries no message to show.
    serve(DETAIL, NO(100001, '直播不存在'))
    await open()
    expect(d().lastToast()).toBe('直播不存在')
    await vi.advanceTimersByTimeAsync(500)
    expect(sent(OUT)).toHaveLength(1)

    serve(DETAIL, {}, 500)
    const page = await open()
    await vi.advanceTimersByTimeAsync(5000)
    // The one leave counted here is still the first room's: ten times the quitting delay has
    // passed without the second room sending its own.
    expect(sent(OUT)).toHaveLength(1)
    expect(page.wrapper.find('video').exists()).toBe(false)
  })

  it('"退出" leaves and goes back; the system back sends no leave and stops the clock', async () => {
    let page = await open()
    await page.hook('onNavigationBarButtonTap', { text: '退出' })
    expect(sent(OUT)).toEqual([{ liveId: '8' }])
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
    await page.unload()
    page = await open()
    await page.unload()
    // A clock still running would pass 3600, 3620 and 3640 seconds in this minute and poll at
    // each.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sent(OUT)).toHaveLength(1)
    // one first list per entry, and no poll after leaving
    expect(sent(LIST)).toHaveLength(2)
  })
})

describe('the clock and the question poll', () => {
  it('counts 00:59:59 to 01:00:00 and that second polls after the last server id, dropping the viewer\'s own', async () => {
    const page = await open()
    expect(text(page, '.doctor-live__clock')).toBe('00:59:59')
    // Served after the first list has brought question 5, so only the poll gets it. Question 6 has
    // the number 42 as its member while the stored id is the string '42', so the two must match
    // across types.
    serve(LIST, OK({ list: [ask(6, 42, 'mine'), ask(7, 900, '别人的问题')] }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(page, '.doctor-live__clock')).toBe('01:00:00')
    expect(sent(LIST)).toEqual([{ liveId: '8' }, { liveId: '8', msgId: 5 }])
    // The viewer's own questions are shown when sent, so taking them from the poll as well would
    // show them twice.
    expect(page.vm.msgList.map((q: any) => q.msgContext)).toEqual(['q5', '别人的问题'])
    // The polls fall at 3600 and 3620 seconds of live time, both multiples of 20, so 19 more
    // seconds bring none and the twentieth does.
    await vi.advanceTimersByTimeAsync(19_000)
    expect(sent(LIST)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    // The poll continues from question 7, the last one received, and no longer from 5.
    expect(sent(LIST)[2]).toEqual({ liveId: '8', msgId: 7 })
  })

  it('after an empty first list never polls, even with the viewer\'s own questions held', async () => {
    serve(LIST, OK({ list: [] }))
    // Starting at 0, the minute passes 20, 40 and 60 seconds, each a moment at which a room with a
    // known question would poll.
    serve(DETAIL, OK({ ...ON_AIR, openLiveTimes: 0 }))
    const page = await open()
    page.vm.inputModel = '我的问题'
    // A question added on the device has no id, so it gives the poll nothing to ask after.
    page.vm.sendMsg()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sent(LIST)).toHaveLength(1)
    expect(text(page, '.doctor-live__clock')).toBe('00:01:00')
  })

  it('reads 100 hours as 100:00:00', async () => {
    serve(DETAIL, OK({ ...ON_AIR, openLiveTimes: 100 * 3600 }))
    const page = await open()
    // Hours are neither wrapped at a day nor cut to two digits.
    expect(text(page, '.doctor-live__clock')).toBe('100:00:00')
  })
})

describe('asking a question', () => {
  // Each row holds the typed text, the toast and what remains in the input. 31 characters is the
  // shortest text that is too long; the next test sends 30, the longest allowed.
  it.each([
    ['', '内容不能为空', ''],
    ['字'.repeat(31), '内容长度不能超过30字', '字'.repeat(31)],
  ])('refuses %j with "%s" and keeps the text', async (typed, toast, left) => {
    const page = await open()
    page.vm.inputModel = typed
    page.vm.sendMsg()
    expect(d().lastToast()).toBe(toast)
    expect(page.vm.inputModel).toBe(left)
    expect(sent(ADD)).toEqual([])
  })

  it('posts 30 characters, empties the input and shows it at once under nickName, else realName', async () => {
    const page = await open()
    page.vm.inputModel = '字'.repeat(30)
    page.vm.sendMsg()
    expect(sent(ADD)).toEqual([{ liveId: '8', msgContext: '字'.repeat(30) }])
    expect(page.vm.inputModel).toBe('')
    // the newest lines come into view 50 ms later: 200 px short of the content's end
    await vi.advanceTimersByTimeAsync(50)
    expect(page.wrapper.findComponent({ name: 'MhMsgList' }).vm.scrollTop).toBe(500)
    // The name is read from storage at the moment of sending, so changing it after the page has
    // opened affects the next question. An empty `nickName` counts as missing.
    d().storage.set('nickName', '')
    d().storage.set('realName', '李娜')
    page.vm.inputModel = '第二问'
    page.vm.sendMsg()
    await page.flush()
    expect(page.wrapper.findAll('.mh-msg-list__text').map((w) => w.text()).slice(-2)).toEqual([`小美：${'字'.repeat(30)}`, '李娜：第二问'])
  })

  it('with 101 entries held a new question drops the oldest and leaves 101', async () => {
    const page = await open()
    // Ids 1 to 101 fill the list; the new question makes 102, so id 1 is dropped and the list
    // begins at 2.
    page.vm.msgList = Array.from({ length: 101 }, (_, i) => ask(i + 1))
    page.vm.inputModel = '新问题'
    page.vm.sendMsg()
    expect(page.vm.msgList).toHaveLength(101)
    expect(page.vm.msgList[0].id).toBe(2)
    expect(page.vm.msgList.at(-1)).toEqual({ nickName: '小美', msgContext: '新问题' })
  })

  it('the bar opens from "提问" and losing focus hides it, keeping the text', async () => {
    const page = await open()
    await page.wrapper.find('.doctor-live__ask').trigger('tap')
    const input = page.wrapper.find('.doctor-live__input')
    expect(input.attributes('placeholder')).toBe('请输入提问内容(最多30字)')
    page.vm.inputModel = '还没发'
    await input.trigger('blur')
    expect(page.wrapper.find('.doctor-live__input').exists()).toBe(false)
    expect(page.vm.inputModel).toBe('还没发')
  })
})

describe('the doctor card and the product panel', () => {
  it('without doctorId and liveProductKey shows only "提问" and asks for neither', async () => {
    // Empty strings count as absent: neither request is sent and neither round button is drawn.
    serve(DETAIL, OK({ ...ON_AIR, doctorId: '', liveProductKey: '' }))
    const page = await open()
    expect([sent(DOCTOR), sent(PANEL)]).toEqual([[], []])
    expect(page.wrapper.findAll('.doctor-live__round')).toHaveLength(0)
    expect(page.wrapper.find('.doctor-live__ask').exists()).toBe(true)
  })

  it('a refused doctor keeps its button hidden; the card opens the doctor page and closes', async () => {
    serve(DOCTOR, NO(404, '问专家不存在'))
    let page = await open()
    expect(page.wrapper.find('.doctor-live__doctor-btn').exists()).toBe(false)
    page.wrapper.unmount()
    // This reply has no `doctorId`, so the 31 in the doctor page's link further down comes from
    // the session.
    serve(DOCTOR, OK({ doctorName: '王医生', doctorHeader: '/product/doctor/wang.png', doctorLevelName: '主任医师', departName: '产科', hospitalName: '市妇幼' }))
    page = await open()
    await page.wrapper.find('.doctor-live__doctor-btn').trigger('tap')
    expect(text(page, '.doctor-live__doctor-level')).toBe('主任医师 | 产科')
    // the server names the picture by its path on the content host
    expect(page.wrapper.find('.doctor-live__doctor-pic').attributes('src')).toBe(cdnUrl('/product/doctor/wang.png'))
    // the product button is there too, so the pointer shows under the card
    expect(page.wrapper.find('.doctor-live__pointer').exists()).toBe(true)
    await page.wrapper.find('.doctor-live__card').trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/doctor/pages/doctor/doctorInfo?doctorId=31')
    expect(page.wrapper.find('.doctor-live__card').exists()).toBe(false)
  })

  it('of two matching panels the later wins; prices by hasRent; a row opens the product and closes the panel', async () => {
    // The panel with another key lies between the two matching ones and is ignored, and the later
    // match replaces the earlier one's products instead of adding to them.
    serve(PANEL, OK([panel('k1', [product(1)]), panel('other', [product(9)]), panel('k1', [product(3), product(4, { hasRent: 2, groupBuyPrice: 199 })])]))
    const page = await open()
    await page.wrapper.find('.doctor-live__product-btn').trigger('tap')
    expect(page.wrapper.findAll('.live-products__name').map((w) => w.text())).toEqual(['p3', 'p4'])
    // A rentable product shows `excuteShowAmount` as a price per day, the other its
    // `groupBuyPrice` as a plain amount.
    expect(page.wrapper.findAll('.live-products__price').map((w) => w.text())).toEqual(['¥3.50元/天起', '¥199元'])
    await page.wrapper.findAll('.live-products__row')[1].trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/package_prd/pages/productDetails/productDetails?from=1&id=4')
    expect(page.wrapper.find('.live-products').exists()).toBe(false)
    // The cover has its own flag, which must fall with the panel, or the room would stay dimmed
    // after the viewer comes back.
    expect(page.vm.showCover).toBe(false)
    // the down arrow and the dimming cover close it as well
    await page.wrapper.find('.doctor-live__product-btn').trigger('tap')
    await page.wrapper.find('.live-products__close').trigger('tap')
    expect(page.wrapper.find('.live-products').exists()).toBe(false)
  })
})

describe('the test live room', () => {
  it('sends only the entry and shows "测试直播" over 00:00:00 with only "提问"; its questions stay local', async () => {
    const page = await open({}, LiveRoom)
    // The whole request list is compared, so any session, doctor, product or question request
    // would fail the test. Opened without an id, the room sends an empty one.
    expect(d().requests.map((r) => [r.url.split('?')[0].replace(/^.*\/api\//, '/api/'), r.data])).toEqual([[INTO, { liveId: '' }]])
    expect(text(page, '.doctor-live__title')).toBe('测试直播')
    expect(text(page, '.doctor-live__clock')).toBe('00:00:00')
    expect(page.wrapper.findAll('.doctor-live__round')).toHaveLength(0)
    page.vm.inputModel = '测试'
    page.vm.sendMsg()
    // Long enough to pass a 20-second poll, had the clock been running.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(text(page, '.doctor-live__clock')).toBe('00:00:00')
    // The question is still posted, with the empty live id, though the room never fetches a list
    // that could bring it back.
    expect(sent(ADD)).toEqual([{ liveId: '', msgContext: '测试' }])
    await page.hook('onNavigationBarButtonTap', { text: '退出' })
    expect(sent(OUT)).toEqual([{ liveId: '' }])
    expect(sent(LIST)).toEqual([])
  })
})
