/*
 * Checks the consulting-room tab over a faked list endpoint that tells three lists apart by
 * admission: '3' waiting, '2' serving, '1' finished. The first two are asked once with up to 100
 * rows, while finished entries come in pages of ten. Each test sets the answers before mounting,
 * then drives the page by taps, scrolling, pull-down, a bus event or a tab handed over from
 * elsewhere, and reads the requests and the rows.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from '@tollan/core/src/eventBus'
import { d, NO, OK, sent } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../test/mount'
import { EVENT_NEW_MSG } from '@/common/eventBus'
import { openChatOrder } from '@/store/chatTab'
import ChatOrder from './chatOrder.vue'

const LIST = '/api/ask/doctor/ask/list'
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()
/**
 * The given fields are spread last, so a test can replace any default or blank one, as with
 * babyVo: undefined.
 */
const entry = (id: number | string, fields: Record<string, unknown> = {}) => ({
  questionId: id,
  typeName: '湿疹',
  content: '红疹',
  createTime: NOW - 3_600_000,
  babyVo: { babyNickName: `宝宝${id}`, babyHeadPic: '', babyBirthday_text: '2024-03-01' },
  doctor: { doctorName: '李文' },
  ...fields,
})
/**
 * Drops the red dot's recount, which asks the same path with a page size of 10. The finished list
 * also uses 10, so it is let through by its admission.
 */
const lists = () => sent(LIST).filter((b) => b.pageSize !== 10 || b.admission === '1')

/** Answers each state's list; `finished` gives the finished pages by page number. */
function serveLists(waiting: unknown[], serving: unknown[], finished: (page: number) => { list: unknown[]; total: number } | 'fail') {
  d().onRequest((r) => {
    if (!r.url.includes(LIST)) return undefined
    const b = r.data
    if (b.admission === '1') {
      const answer = finished(b.pageNum)
      return { statusCode: 200, data: answer === 'fail' ? NO(100500, '系统繁忙') : OK(answer) }
    }
    const list = b.admission === '3' ? waiting : serving
    // The rows are cut to the page size while total keeps the full count: 120 waiting entries give
    // 100 rows and a total of 120.
    return { statusCode: 200, data: OK({ list: list.slice(0, b.pageSize), total: list.length }) }
  })
}

/**
 * A test that emits events passes its own bus; the others get a fresh one, so no listener is
 * shared between pages.
 */
async function open(query: Record<string, string> = {}, bus = createEventBus()) {
  const page = mountPage(ChatOrder, { bus })
  await page.load(query)
  return page
}
const tabs = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.tab').map((t) => t.text())
const names = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.name').map((t) => t.text())

describe('the consulting-room tab', () => {
  it('asks the three lists as the service expects and shows 100 of 120 waiting with a badge of 120', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const waiting = Array.from({ length: 120 }, (_, i) => entry(i + 1))
    serveLists(waiting, [entry(900)], () => ({ list: [entry('A'), entry('B'), entry('C')], total: 3 }))
    const page = await open()
    const img = { askTypeList: ['ASK_IMG'] }
    expect(lists()).toEqual([
      { admission: '3', pageSize: 100, hasBaby: true, ...img },
      { admission: '2', pageSize: 100, hasBaby: true, ...img },
      { admission: '1', pageSize: 10, pageNum: 1, ...img },
    ])
    // the red dot's recount goes out alongside
    expect(sent(LIST).filter((b) => b.pageSize === 10 && b.hasBaby)).toHaveLength(2)
    // The badge takes the total, not the number of rows held, hence 120 beside 100 rendered items.
    expect(tabs(page)).toEqual(['待接诊120', '服务中1', '已完成3'])
    expect(page.wrapper.findAll('.order-item')).toHaveLength(100)
    expect(page.wrapper.find('.load-more .text').text()).toBe('正在加载...')

    await page.wrapper.findAll('.tab')[2].trigger('tap')
    expect(names(page)).toEqual(['宝宝C', '宝宝B', '宝宝A'])
    expect(page.wrapper.find('.stamp').text()).toBe('已完成')
    expect(page.wrapper.find('.load-more .text').text()).toBe('没有更多数据了')
  })

  // Each page is reversed by itself and then appended: B A from page 1, D C from page 2. Reversing
  // the joined list would give D C B A. The total of 4 says more is to come after the first two
  // rows.
  it('appends each further finished page in reverse after the earlier ones, also from the bottom of another list', async () => {
    const pages: Record<number, unknown[]> = { 1: [entry('A'), entry('B')], 2: [entry('C'), entry('D')] }
    serveLists([entry(1)], [], (n) => ({ list: pages[n] ?? [], total: 4 }))
    const page = await open({ current: '2' })
    await page.reachBottom()
    expect(names(page)).toEqual(['宝宝B', '宝宝A', '宝宝D', '宝宝C'])
    // A pull-down starts again at page 1 and replaces the list, so C and D are gone.
    await page.pullDownRefresh()
    expect(names(page)).toEqual(['宝宝B', '宝宝A'])
    expect(d().callsOf('stopPullDownRefresh').length).toBeGreaterThan(0)
  })

  it('shows nothing until the first answer, and an empty list its placeholder', async () => {
    let release = () => {}
    serveLists([], [], () => ({ list: [], total: 0 }))
    const held = new Promise<void>((go) => (release = go))
    // Waits for the release and then yields undefined, so the answers of serveLists still apply,
    // only later.
    d().onRequest(async () => (await held, undefined))
    const page = await open()
    expect(page.wrapper.find('.chat-order').exists()).toBe(false)
    release()
    await page.flush()
    expect(page.wrapper.find('.empty-text').text()).toBe('消息列表为空')
  })

  it('takes the next refresh after a refused finished list, and toasts why', async () => {
    // Read at each request, so flipping it later turns the next answer into a success without new
    // handlers.
    let fail = true
    serveLists([entry(1)], [], () => (fail ? 'fail' : { list: [entry('A')], total: 1 }))
    const page = await open()
    expect(d().lastToast()).toBe('系统繁忙')
    // A refusal must also end the refresh. If the page stayed busy, the pull-down below would send
    // no second request for the finished list.
    expect(d().callsOf('stopPullDownRefresh')).toHaveLength(1)
    fail = false
    await page.pullDownRefresh()
    expect(lists().filter((b) => b.admission === '1')).toHaveLength(2)
    await page.wrapper.findAll('.tab')[2].trigger('tap')
    expect(names(page)).toEqual(['宝宝A'])
  })

  it('refreshes on a push message, takes the list a switch handed over, and opens a row\'s chat', async () => {
    const bus = createEventBus()
    // The serving entry has no baby data and a last message in JSON, so this one row runs through
    // the fallback name, birthday and picture as well as the summary text.
    serveLists([entry(100000001)], [entry(2, { babyVo: undefined, lastMsgType: 'other', lastMsgContext: JSON.stringify({ type: 'check' }), lastMsgDate: Date.now() - 5000 })], () => ({ list: [], total: 0 }))
    const page = await open({}, bus)
    bus.emit(EVENT_NEW_MSG)
    await page.flush()
    expect(lists().filter((b) => b.admission === '3')).toHaveLength(2)

    openChatOrder(1)
    // The switch is only taken up when the page is shown, so show() has to follow openChatOrder.
    // Index 1 is the serving tab.
    await page.show()
    expect(page.wrapper.find('.tab.active').text()).toContain('服务中')
    expect(names(page)).toEqual(['患者'])
    expect(page.wrapper.find('.birthday').text()).toBe('未知')
    expect(page.wrapper.find('.avatar').attributes('src')).toBe('/static/image/default.png')
    expect(page.wrapper.find('.summary').text()).toBe('[胎心监测记录]')
    await page.wrapper.findAll('.tab')[0].trigger('tap')
    await page.wrapper.find('.order-item').trigger('tap')
    expect(d().navigations.at(-1)!.url).toBe('/pages/chat/newChat?questionId=100000001')
  })
})
