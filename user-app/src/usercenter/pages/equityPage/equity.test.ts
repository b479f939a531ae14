/*
 * Checks the benefit card list and its three detail screens against a fake server, plus a few of
 * the shared rules directly. The list half follows paging: which page and state are asked for,
 * when held cards are replaced and when they are kept. The detail half follows one card's answer
 * into summary and table. Timers are faked because the list waits briefly after the bottom is
 * reached before it asks for more.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NO, OK, d, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import EqutiyMain from './equtiyMain.vue'
import EquityAsk from './equityAsk.vue'
import EquityVoucher from './equityVoucher.vue'
import EquityDiscount from './equityDiscount.vue'
import { summaryOf, validity } from './equityRules'

const LIST = '/api/ucenter/buyer/my-card/list'
const DETAIL = '/api/ucenter/buyer/my-card/detail'
const T = (iso: string) => new Date(iso).getTime()
const card = (id: number, discountType: string) => ({ id, discountType, cardName: `卡${id}`, validBegin: T('2025-01-01T08:00:00Z'), validEnd: T('2025-12-31T08:00:00Z') })
/**
 * Makes `n` cards with consecutive ids starting at `from`, so `cards(21, 5)` continues where a
 * first page of 20 ends.
 */
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i, 'DISCOUNT_ASK'))

beforeEach(() => {
  vi.useFakeTimers()
})

async function list(answer: unknown) {
  // The answer may be a function of the request body, which lets a test reply differently for each
  // page number.
  serve(LIST, answer)
  const page = mountPage(EqutiyMain)
  await page.load()
  await page.flush()
  const shown = () => page.wrapper.findAll('.equity__card')
  const bottom = async () => {
    await page.reachBottom()
    // The next page is requested 50 ms after the bottom event; without this step the request would
    // not have gone out yet.
    await vi.advanceTimersByTimeAsync(50)
    await page.flush()
  }
  return { page, shown, bottom }
}

describe('benefit card list', () => {
  it('asks 20 valid cards a page, pages on 50 ms after the bottom while more exist, and the other tab asks the expired ones', async () => {
    const { page, shown, bottom } = await list((b: any) => OK({ list: b.pageNum === 1 ? cards(1, 20) : cards(21, 5), total: 25 }))
    await bottom()
    expect(shown()).toHaveLength(25)
    // All 25 of 25 cards are held by now, so reaching the bottom again sends nothing.
    await bottom()
    expect(sent(LIST)).toEqual([
      { pageSize: 20, pageNum: 1, state: 1 },
      { pageSize: 20, pageNum: 2, state: 1 },
    ])
    await page.wrapper.findAll('.equity__tab')[1].trigger('tap')
    await page.flush()
    expect(sent(LIST).at(-1)).toEqual({ pageSize: 20, pageNum: 1, state: 0 })
    // These are consultation cards, teal on the valid tab; on the expired tab grey wins over the
    // kind's colour.
    expect(page.wrapper.findAll('.equity__tag').every((t) => t.classes().includes('equity__tag--grey'))).toBe(true)
  })

  it('each showing starts again from page 1; page 1 always replaces the held cards, also when empty', async () => {
    let round = 0
    const { page, shown, bottom } = await list((b: any) => OK({ list: round === 0 ? (b.pageNum === 1 ? cards(1, 20) : cards(21, 20)) : [], total: round === 0 ? 40 : 0 }))
    await bottom()
    expect(shown()).toHaveLength(40)
    // From here the server has no cards, so the next page 1 must clear all 40 held ones instead of
    // leaving stale entries.
    round = 1
    await page.show()
    expect(sent(LIST).at(-1)).toMatchObject({ pageNum: 1 })
    expect(shown()).toHaveLength(0)
    expect(page.wrapper.find('.kvr-empty').exists()).toBe(true)
  })

  it('an empty later page or a refused answer keeps the held cards', async () => {
    let refuse = false
    // The total of 30 promises more than the 20 cards held, so page 2 is asked for and comes back
    // empty.
    const { page, shown, bottom } = await list((b: any) => (refuse ? NO(500, 'x') : OK({ list: b.pageNum === 1 ? cards(1, 20) : [], total: 30 })))
    await bottom()
    expect(shown()).toHaveLength(20)
    refuse = true
    await page.show()
    // The refused request was for page 1, yet it does not clear the list: only a successful page 1
    // replaces the cards.
    expect(shown()).toHaveLength(20)
  })

  it.each([
    ['DISCOUNT_ASK', '咨询', 'teal', '/usercenter/pages/equityPage/equityAsk?id=7'],
    ['CASH_VOUCHER', '优惠', 'red', '/usercenter/pages/equityPage/equityVoucher?id=7'],
    ['DISCOUNT_VOUCHER', '优惠', 'red', '/usercenter/pages/equityPage/equityDiscount?id=7'],
    ['GIFT', '其他', 'red', null],
  ])('a %s card shows "%s" in %s and opens %s', async (kind, word, tone, url) => {
    const { shown } = await list(OK({ list: [card(7, kind)], total: 1 }))
    const tag = shown()[0].find('.equity__tag')
    expect(tag.text()).toBe(word)
    expect(tag.classes()).toContain(`equity__tag--${tone}`)
    expect(shown()[0].find('.equity__valid').text()).toBe('2025.01.01- 2025.12.31')
    // A kind without a detail route, such as GIFT, still shows its tag and dates, but a tap leads
    // nowhere.
    await shown()[0].trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(url ? [url] : [])
  })
})

describe('benefit card details', () => {
  async function detail(screen: any, answer: unknown, query: Record<string, string> = { id: '7' }) {
    serve(DETAIL, answer)
    const page = mountPage(screen)
    await page.load(query)
    await page.flush()
    return page
  }

  it('a consultation card with unlimited uses and no use count shows "0" and "不限制"; rows count down from the newest', async () => {
    // The server lists the newest use first, and the numbering starts at the list's length, so two
    // uses read 2, 1.
    const uses = [{ createTime: T('2025-03-01T14:05:09Z'), useAmt: 0 }, { createTime: T('2025-02-01T09:00:00Z'), useAmt: 0 }]
    const page = await detail(EquityAsk, OK({ ...card(7, 'DISCOUNT_ASK'), cardDesc: '不限次', useRange: '图文', totalCount: -1, useList: uses }))
    expect(sent(DETAIL)).toEqual([{ id: '7' }])
    // A total of -1 stands for unlimited, and the use count absent from the answer is shown as 0.
    expect(page.wrapper.find('.equity-detail__summary').text()).toBe('咨询类型 图文|咨询次数 0/不限制')
    // The first row is the table's heading.
    const rows = page.wrapper.findAll('.equity-detail__row').slice(1)
    expect(rows.map((r) => r.findAll('.equity-detail__cell').map((c) => c.text()))).toEqual([
      ['2', '2025.03.01 14:05:09', ''],
      ['1', '2025.02.01 09:00:00', ''],
    ])
    expect(page.wrapper.find('.equity-detail__line').text()).toBe('权益简介:不限次')
  })

  it.each([
    [-5, '消费金剩余 0元'],
    [undefined, '消费金剩余 0元'],
    [68, '消费金剩余 68元'],
  ])('a credit card with balance %s shows "%s"', (balCount, text) => {
    // A missing or negative balance is shown as 0, so the card never displays a debt.
    expect(summaryOf('CASH_VOUCHER', { balCount, useCount: 2 }).right).toBe(text)
  })

  it('a discount card sums its saving and shows each use\'s amount', async () => {
    const page = await detail(EquityDiscount, OK({ ...card(7, 'DISCOUNT_VOUCHER'), useCount: 1, discount: 8.7, useList: [{ createTime: T('2025-03-01T00:00:00Z'), useAmt: 8.7 }] }))
    // The 8.7 here is the card's own `discount` value; the amount in the row below comes from that
    // use's `useAmt`.
    expect(page.wrapper.find('.equity-detail__summary').text()).toBe('累计使用 1次|累计节省 8.7元')
    expect(page.wrapper.findAll('.equity-detail__row')[1].text()).toContain('￥8.7')
  })

  it('without an id nothing is asked; a refused credit card shows the placeholder, the others only the bar', async () => {
    // The card would be answered if asked for; the empty query alone keeps the request from going
    // out.
    await detail(EquityAsk, OK(card(7, 'DISCOUNT_ASK')), {})
    expect(sent(DETAIL)).toEqual([])
    const voucher = await detail(EquityVoucher, NO(404, '权益卡不存在'))
    expect(voucher.wrapper.find('.kvr-empty').exists()).toBe(true)
    const ask = await detail(EquityAsk, NO(404, '权益卡不存在'))
    expect(ask.wrapper.find('.equity-detail__head').exists()).toBe(false)
    expect(ask.wrapper.find('.kvr-empty').exists()).toBe(false)
    // Without a start date the dash disappears as well, leaving the end date alone.
    expect(validity({ validEnd: T('2025-12-31T08:00:00Z') })).toBe('2025.12.31')
  })
})
