/*
 * Covers the seller's income screen and the funds log it opens. The first group serves a balance
 * and an account answer and reads which button and rows follow from them; the second pages through
 * the log, including an empty page, a page still on its way and a pull-down. Both mount through
 * `mountScreen`, which supplies the global screen functions, and each case sets its answers before
 * loading.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import MyIncome from './my-income.vue'
import MyIncomeInfo from '../my-income-info/my-income-info.vue'

const BALANCE = '/api/ucenter/account/balance'
const ACCOUNT = '/api/ucenter/account/get/cash-out/acct'
const FUNDS = '/api/ucenter/account/funds-log/list'
const settle = () => d().flush(30)
const mountScreen = (component: any) => mountPage(component, { global: { config: { globalProperties: { ...screenFunctions } as any } } })

describe('"我的收入"', () => {
  async function open() {
    const p = mountScreen(MyIncome)
    await p.load({})
    await settle()
    return p.wrapper
  }
  // Finds a button or row by the start of its text, taps it and returns the address of the latest
  // navigation. A text not on the screen makes the tap throw, so the case fails there.
  const tapText = async (w: any, text: string) => {
    await w.findAll('.income__button, .income__row').find((x: any) => x.text().startsWith(text))!.trigger('tap')
    return d().navigations.at(-1)?.url
  }

  it('without an account: "去绑卡" and "设置支付宝账号", both to the binding screen', async () => {
    serve(BALANCE, OK({ balance: 60.5 }))
    serve(ACCOUNT, OK(''))
    const w = await open()
    expect(w.find('.income__amount').text()).toBe('¥60.5')
    expect(await tapText(w, '去绑卡')).toBe('/distribution/pages/bindAccount')
    expect(await tapText(w, '设置支付宝账号')).toBe('/distribution/pages/bindAccount')
    expect(await tapText(w, '查看收益明细')).toBe('/package_community/pages/my-income-info/my-income-info')
  })

  it('with an account: "去提现" to cash-out and no binding row', async () => {
    serve(BALANCE, OK({ balance: 0 }))
    serve(ACCOUNT, OK('alipay@example.com'))
    const w = await open()
    expect(w.text()).not.toContain('设置支付宝账号')
    expect(await tapText(w, '去提现')).toBe('/distribution/pages/disCasher')
  })

  // A failed check does not tell whether an account is bound, so neither binding nor cash-out may
  // be offered; only the row to the log remains.
  it('a failed account check shows neither button nor row; a refused balance answer with data still counts', async () => {
    // The envelope is written out by hand because this answer needs a refusing code together with
    // data: the screen must still show the 12 it carries.
    serve(BALANCE, { code: 500, msg: '忙', data: { balance: 12 } })
    serve(ACCOUNT, NO(500, '忙'))
    const w = await open()
    expect(w.find('.income__button').exists()).toBe(false)
    expect(w.findAll('.income__row').map((r: any) => r.text().replace('›', ''))).toEqual(['查看收益明细'])
    expect(sent(ACCOUNT)).toHaveLength(2)
    expect(w.find('.income__amount').text()).toBe('¥12')
  })
})

describe('"交易明细"', () => {
  // The month is 0-based and the time local, so the entry reads "2026-02-03 09:05:07" in any time
  // zone.
  const entry = (txDesc: string, cflag: string, txAmt: number) => ({ txDesc, cflag, txAmt, createTime: new Date(2026, 1, 3, 9, 5, 7).getTime(), curBal: 80 })

  it('asks 20 a page, colours income in the theme red, and pages on one request at a time', async () => {
    const pages = [[entry('二手交易收入', '+', 60), entry('提现', '-', 20)], [entry('二手交易收入', '+', 5)], []]
    // Answers by page number: page 1 has two entries, page 2 one, page 3 and those after it none.
    // The card count therefore goes from 2 to 3 and stays there.
    d().onRequest((r) => (r.url.includes(FUNDS) ? { statusCode: 200, data: { code: 100000, msg: '', data: { list: pages[Number((r.data as any).pageNum) - 1] ?? [] } } } : undefined))
    const p = mountScreen(MyIncomeInfo)
    await p.load({})
    await settle()
    const w = p.wrapper
    expect(sent(FUNDS)).toEqual([{ pageSize: '20', pageNum: 1 }])
    const amounts = w.findAll('.funds__amount')
    expect(amounts.map((a: any) => [a.text(), a.classes('funds__amount--in')])).toEqual([['+￥60', true], ['-￥20', false]])
    expect(w.findAll('.funds__small')[0].text()).toBe('2026-02-03 09:05:07余额￥80')
    await p.reachBottom()
    await settle()
    expect(w.findAll('.funds__card')).toHaveLength(3)
    // past the end: an empty page changes nothing, and the next reach asks on
    await p.reachBottom()
    await settle()
    expect(w.findAll('.funds__card')).toHaveLength(3)
    // while a page is out, a bottom reach asks nothing more
    d().onRequest((r) => (r.url.includes(FUNDS) ? new Promise(() => {}) : undefined))
    await p.reachBottom()
    await p.reachBottom()
    // Page 1 comes from loading, 2 and 3 from the two answered reaches, and 4 from the first reach
    // of the unanswered pair. A second 4, or a 5, would mean that two requests were out together
    // and pages could append out of order.
    expect(sent(FUNDS).map((b: any) => b.pageNum)).toEqual([1, 2, 3, 4])
  })

  it('a pull-down empties the list at once and shows the placeholder until page 1 answers', async () => {
    serve(FUNDS, OK({ list: [entry('二手交易收入', '+', 60)] }))
    const p = mountScreen(MyIncomeInfo)
    await p.load({})
    await settle()
    // Page 1 never answers from here on, so the missing cards are the pull-down's own doing.
    // Clearing at once matters because `mergePage` keeps the old list when an answer is empty.
    d().onRequest((r) => (r.url.includes(FUNDS) ? new Promise(() => {}) : undefined))
    await p.pullDownRefresh()
    expect(p.wrapper.findAll('.funds__card')).toHaveLength(0)
    expect(p.wrapper.text()).toContain('亲！此处空空如也～')
    expect(sent(FUNDS).at(-1)).toEqual({ pageSize: '20', pageNum: 1 })
  })
})
