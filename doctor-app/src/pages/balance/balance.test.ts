/*
 * Walks through the money pages: account, earnings log, withdrawal, code entry, binding and small
 * change. Each test first registers server answers, then mounts a page, runs its load and acts on
 * it through taps and typed text. Results are read from the screen and from the recorded requests,
 * navigations and toasts. Pages hand values on through the address, so the withdrawal tests end at
 * the code page's address and the code page tests start from the same two parameters.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import BalanceHome from './balance_home.vue'
import BalanceList from './balance_list.vue'
import BalanceCheckout from './balance_checkout.vue'
import BalanceSendCode from './balance_sendCode.vue'
import BalanceBindAliPay from './balance_bindAliPay.vue'
import BalanceDetail from './balance_detail.vue'

/**
 * A function, so the double is looked up at each use and not fixed when the module loads.
 */
const d = () => globalThis.uniDouble
const OK = 100000
const BALANCE = '/api/ucenter/account/balance'
const ACCOUNT = '/api/ucenter/account/get/cash-out/acct'
const LOG = '/api/ucenter/account/funds-log/stat-and-list'
const SMS = '/api/ucenter/member/mob/sendSmsForMember'
const CASH_OUT = '/api/ucenter/account/cash-out'
const BIND = '/api/ucenter/account/acct-bind'
/**
 * Matching is by part of the address, so a path here must not be contained in another. ACCOUNT
 * also has 'cash-out' in it, but after 'get/', so it does not count as CASH_OUT.
 */
const bodies = (path: string) => d().requests.filter((r) => r.url.includes(path)).map((r) => r.data)
/**
 * Going back has no address, so its kind stands in for it.
 */
const urls = () => d().navigations.map((n) => n.url ?? n.kind)

/**
 * An undefined balance gives a successful answer without the field, which differs from a balance
 * of 0. The mobile sits beside data in loginUser, where askPayoutAccount reads it.
 */
function serveAccount(balance: number | undefined, payAcct = '', mobile = '13900000051') {
  d().answer(BALANCE, { code: OK, data: balance === undefined ? {} : { balance } })
  d().answer(ACCOUNT, { code: OK, data: payAcct, loginUser: { mobile } })
}

/**
 * The value is set on the element before the input event fires, because the handler reads it
 * during that event. The whole text is replaced, so a shorter value acts as a deletion.
 */
const typeInto = async (wrapper: any, selector: string, value: string) => {
  const input = wrapper.find(selector)
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('input')
}

describe('account page', () => {
  // The account alone decides the offer: a balance of 0 with an account still offers the
  // withdrawal, while 1234.5 without one leads to the binding. A missing balance is shown as 0.00.
  it.each([
    [1234.5, '', '￥1,234.50', '去绑定支付宝', '/pages/balance/balance_bindAliPay'],
    [0, 'doc@example.com', '￥0.00', '提现', '/pages/balance/balance_checkout'],
    [undefined, '', '￥0.00', '去绑定支付宝', '/pages/balance/balance_bindAliPay'],
  ])('a balance of %s with the account %j shows %s and offers %s', async (balance, payAcct, shown, offer, route) => {
    serveAccount(balance, payAcct)
    const page = mountPage(BalanceHome)
    await page.load()
    expect(page.wrapper.find('.amount').text()).toBe(shown)
    expect(page.wrapper.find('.button').text()).toContain(offer)
    await page.wrapper.find('.button').trigger('tap')
    expect(urls()).toEqual([route])
  })

  it('asks once per page: a return from the binding keeps it, a fresh page asks again', async () => {
    serveAccount(10)
    const page = mountPage(BalanceHome)
    await page.load()
    // The answer is changed before the page shows again, so a second request would be visible in
    // the button as well as in the count.
    d().answer(ACCOUNT, { code: OK, data: 'doc@example.com' })
    await page.show()
    expect(bodies(ACCOUNT)).toHaveLength(1)
    expect(page.wrapper.find('.button').text()).toBe('去绑定支付宝')
    // A newly mounted page has no earlier answer to keep, so it picks up the account bound in the
    // meantime.
    const fresh = mountPage(BalanceHome)
    await fresh.load()
    expect(fresh.wrapper.find('.button').text()).toContain('提现')
  })
})

describe('earnings log', () => {
  // One entry for each case: a pending withdrawal, a reward with a remark, a finished withdrawal,
  // interpretation income and an unknown kind. txType comes once as text and once as a number for
  // the same kind, and both must be treated alike.
  const entries = [
    { txDesc: '提现', cflag: '-', txAmt: 100, txType: '2000', nstatus: 0, createTime: new Date(2024, 2, 5, 9, 8, 7).getTime() },
    { txDesc: '奖励', cflag: '+', txAmt: 1234.5, txType: 1001, createTime: 0, thisRemark: '推荐奖励' },
    { txDesc: '提现', cflag: '-', txAmt: 20, txType: 2000, nstatus: 1, createTime: 0 },
    { txDesc: '判读收益', cflag: '+', txAmt: 8, txType: 1004, createTime: 0 },
    { txDesc: '其他', cflag: '+', txAmt: 8, txType: 3001, createTime: 0 },
  ]

  it('opens on all months, with labels and states by kind, the reward in orange and totals as given', async () => {
    d().answer(LOG, { code: OK, data: { incomeMoney: 1242.5, payOutMoney: 120, dataList: { list: entries } } })
    const page = mountPage(BalanceList)
    await page.load()
    // An empty queryMonth asks for all months.
    expect(bodies(LOG)).toEqual([{ pageSize: 200, queryMonth: '' }])
    expect(page.wrapper.find('.filter-text').text()).toBe('全部')
    // The totals come from the answer and are not summed from the list: the incomes listed add up
    // to 1250.5, yet 1242.5 is shown. They also keep the server's form, while a card's amount gets
    // separators and two decimals.
    expect(page.wrapper.find('.totals').text()).toBe('收入￥1242.5 提现￥120')
    const cards = page.wrapper.findAll('.card')
    expect(cards.map((c) => c.find('.time .label').text())).toEqual(['申请时间', '到账时间', '申请时间', '结算时间', '时间'])
    // Only withdrawals have a state: nstatus 0 is still pending and 1 is paid. The other kinds
    // leave the element out, shown here as null.
    expect(cards.map((c) => (c.find('.state').exists() ? c.find('.state .value').text() : null))).toEqual(['提现中', null, '已提现', null, null])
    expect(cards.map((c) => c.find('.remark').exists())).toEqual([false, true, false, false, false])
    expect(cards[0].find('.time .value').text()).toBe('2024/03/05 09:08:07')
    expect(cards[1].find('.amount').text()).toBe('+￥1,234.50')
    // The colour follows the kind and not the sign: the reward alone is orange, and withdrawals
    // share green with the other incomes.
    expect(cards.map((c) => c.find('.amount').attributes('style'))).toEqual([
      'color: #37ce93;',
      'color: #fa511c;',
      'color: #37ce93;',
      'color: #37ce93;',
      'color: #37ce93;',
    ])
  })

  it('asks again for a confirmed month, and a cancel changes nothing', async () => {
    // Only Date is faked, which fixes the current month at June 2024 for the picker while real
    // timers go on running.
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 12), toFake: ['Date'] })
    d().answer(LOG, { code: OK, data: { incomeMoney: 0, payOutMoney: 0, dataList: { list: [] } } })
    const page = mountPage(BalanceList)
    await page.load()
    expect(page.wrapper.find('.empty-tip').text()).toBe('暂无资金明细')
    await page.wrapper.find('.filter').trigger('tap')
    await page.wrapper.find('.month-picker .cancel').trigger('tap')
    expect(page.wrapper.find('.month-picker').exists()).toBe(false)
    // Opened again after the cancel, the picker stands on the current month, since no month has
    // been chosen yet.
    await page.wrapper.find('.filter').trigger('tap')
    expect(page.wrapper.find('.years .picked').text()).toBe('2024年')
    expect(page.wrapper.find('.months .picked').text()).toBe('6月')
    // Options count from 0, so index 2 is March.
    await page.wrapper.findAll('.months .option')[2].trigger('tap')
    await page.wrapper.find('.month-picker .confirm').trigger('tap')
    await page.flush()
    // Two requests in all: the first load and the confirmed month, so the cancel sent none. The
    // month goes out as 2024-03 but is shown as 2024.03.
    expect(bodies(LOG)).toEqual([{ pageSize: 200, queryMonth: '' }, { pageSize: 200, queryMonth: '2024-03' }])
    expect(page.wrapper.find('.filter-text').text()).toBe('2024.03')
  })

  it('shows the header with zero totals and the placeholder after a failed first answer', async () => {
    d().answer(LOG, { code: 500 }, 500)
    const page = mountPage(BalanceList)
    await page.load()
    // No totals arrived, so the page falls back to zeros and still draws its header.
    expect(page.wrapper.find('.totals').text()).toBe('收入￥0 提现￥0')
    expect(page.wrapper.find('.empty-tip').exists()).toBe(true)
  })
})

describe('withdrawal page', () => {
  it('shows "暂无提现金额" and no button for a balance of 0', async () => {
    // An account is bound here, so the balance of 0 is the reason that the form is missing.
    serveAccount(0, 'doc@example.com')
    const page = mountPage(BalanceCheckout)
    await page.load()
    expect(page.wrapper.find('.nothing').text()).toBe('暂无提现金额')
    expect(page.wrapper.find('.submit').exists()).toBe(false)
    expect(page.wrapper.find('.all').exists()).toBe(false)
  })

  it.each([
    ['', false],
    ['0', false],
    ['abc', false],
    ['100', true],
    ['99999', true],
  ])('an amount of %j opens the code page: %s', async (amount, opens) => {
    // The balance is 12.5 in each row, yet 100 and 99999 both open the code page: the page asks
    // for a number above 0 and does not hold it against the balance.
    serveAccount(12.5, 'doc@example.com')
    const page = mountPage(BalanceCheckout)
    await page.load()
    await typeInto(page.wrapper, '.amount', amount)
    expect(page.wrapper.find('.submit').classes().includes('active')).toBe(opens)
    await page.wrapper.find('.submit').trigger('tap')
    // The typed amount travels unchanged as casherCount, next to the mobile from the account
    // check.
    expect(urls()).toEqual(opens ? [`/pages/balance/balance_sendCode?mobile=13900000051&casherCount=${amount}`] : [])
    // An unusable amount is ignored without a message; the inactive button is the only sign.
    expect(d().toasts).toEqual([])
  })

  it('"全部" copies the balance as the server gave it', async () => {
    serveAccount(12.5, 'doc@example.com')
    const page = mountPage(BalanceCheckout)
    await page.load()
    await page.wrapper.find('.all').trigger('tap')
    // The field gets 12.5 and not the 12.50 of a formatted amount.
    expect((page.wrapper.find('.amount').element as HTMLInputElement).value).toBe('12.5')
    expect(page.wrapper.find('.mobile').text()).toBe('13900000051')
  })
})

describe('code page', () => {
  // The timers are faked before the page loads, because loading sends the code and starts the
  // count-down. Code 100001 is also given the text '发送成功', since this page takes it as sent.
  async function openCodePage(smsCode = OK) {
    vi.useFakeTimers()
    d().answer(SMS, { code: smsCode, msg: smsCode === OK || smsCode === 100001 ? '发送成功' : '发送失败' })
    const page = mountPage(BalanceSendCode)
    await page.load({ mobile: '13900000051', casherCount: '100' })
    return page
  }

  it('sends the code on open and counts down from 59 a second later; a tap while counting sends nothing', async () => {
    const page = await openCodePage()
    // The mobile in the body is empty although the page was opened with one.
    expect(bodies(SMS)).toEqual([{ mobile: '', smsType: 'CASH_OUT' }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.find('.resend').text()).toBe('重新发送(59s)')
    expect(page.wrapper.find('.resend').classes()).toContain('counting')
    await page.wrapper.find('.resend').trigger('tap')
    expect(bodies(SMS)).toHaveLength(1)
    // One second has passed already, so 59 more complete the minute and free the button for a
    // second request.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(page.wrapper.find('.resend').text()).toBe('重新发送')
    await page.wrapper.find('.resend').trigger('tap')
    expect(bodies(SMS)).toHaveLength(2)
  })

  it.each([
    [100001, true, undefined],
    [100200, false, '发送失败'],
  ])('a code answer %s counts down: %s', async (code, counts, toast) => {
    // Both 100000 and 100001 start the count-down here; another code shows its message and leaves
    // the button free. The binding page treats 100001 as a refusal.
    const page = await openCodePage(code)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.find('.resend').classes().includes('counting')).toBe(counts)
    expect(d().lastToast()).toBe(toast)
  })

  it('posts the withdrawal at the fourth digit, once while it is pending, and shows the result', async () => {
    const page = await openCodePage()
    // Does nothing until the withdrawal request arrives and replaces it; calling it then lets the
    // held answer through.
    let release = () => {}
    d().onRequest(async (r) => {
      // Requests to other paths are not held back; only the withdrawal waits.
      if (!r.url.includes(CASH_OUT)) return undefined
      await new Promise<void>((go) => (release = go))
      return { data: { code: OK, msg: '提现申请发起成功' } }
    })
    await typeInto(page.wrapper, '.code-input .field', '123')
    expect(bodies(CASH_OUT)).toEqual([])
    await typeInto(page.wrapper, '.code-input .field', '1234')
    // Taking a digit away and typing another completes the code a second time while the first
    // request is pending, which must not post again.
    await typeInto(page.wrapper, '.code-input .field', '123')
    await typeInto(page.wrapper, '.code-input .field', '1235')
    // The amount is still the text from the address, and the code is the one that was complete
    // first.
    expect(bodies(CASH_OUT)).toEqual([{ cashAmt: '100', smsCode: '1234', fundChannel: 'ON_YUNZHANGHU' }])
    release()
    await page.flush()
    expect(page.wrapper.find('.result .done').text()).toBe('提现申请发起成功，平台处理中')
    // A tap beside the result does not close it; the next step goes through its button, which
    // opens the account page.
    await page.wrapper.find('.popup-mask').trigger('tap')
    expect(page.wrapper.find('.result').exists()).toBe(true)
    await page.wrapper.find('.result .ok').trigger('tap')
    expect(d().navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', url: '/pages/balance/balance_home' })])
  })

  it('shows a refusal and sends again at the next completion', async () => {
    const page = await openCodePage()
    // For the withdrawal, 100001 is a refusal, unlike for the code request on the same page.
    d().answer(CASH_OUT, { code: 100001, msg: '验证码错误或已过期' })
    await typeInto(page.wrapper, '.code-input .field', '1111')
    expect(d().lastToast()).toBe('验证码错误或已过期')
    expect(page.wrapper.findAll('.code-input .cell').map((c) => c.text()).join('')).toBe('1111')
    // The refused digits stay, so the text has to fall below four before a new completion can
    // post.
    await typeInto(page.wrapper, '.code-input .field', '111')
    await typeInto(page.wrapper, '.code-input .field', '1112')
    expect(bodies(CASH_OUT).map((b) => b.smsCode)).toEqual(['1111', '1112'])
  })
})

describe('binding page', () => {
  // Gives the page a mobile and, if wanted, an account already bound; the clock is faked first for
  // the count-down.
  async function openBind(mobile: string, payAcct = '') {
    vi.useFakeTimers()
    d().answer(ACCOUNT, { code: OK, data: payAcct, loginUser: { mobile } })
    const page = mountPage(BalanceBindAliPay)
    await page.load()
    return page
  }

  it('is active for an 11-character mobile; a code answer 100000 counts down and a tap meanwhile sends nothing', async () => {
    const page = await openBind('13900000051')
    d().answer(SMS, { code: OK, msg: '' })
    // The colour is the only mark of the active state on this button, so it is compared directly.
    expect(page.wrapper.find('.send').attributes('style')).toBe('color: #33cd91;')
    await page.wrapper.find('.send').trigger('tap')
    await page.flush()
    // The type CASH_OUT_BIND keeps this code request apart from the withdrawal's CASH_OUT.
    expect(bodies(SMS)).toEqual([{ mobile: '', smsType: 'CASH_OUT_BIND' }])
    expect(d().lastToast()).toBe('发送成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.find('.send').text()).toBe('59s后重发')
    expect(page.wrapper.find('.send').attributes('style')).toBe('color: #c8c8c8;')
    await page.wrapper.find('.send').trigger('tap')
    expect(bodies(SMS)).toHaveLength(1)
    // With the second already passed this makes 60, after which the label returns to its first
    // text.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(page.wrapper.find('.send').text()).toBe('获取验证码')
  })

  it('shows the message of a code answer 100001 and starts no count-down', async () => {
    const page = await openBind('13900000051')
    d().answer(SMS, { code: 100001, msg: '验证码发送过于频繁' })
    await page.wrapper.find('.send').trigger('tap')
    // A second is let pass because a count-down would have changed the label by then.
    await vi.advanceTimersByTimeAsync(1000)
    expect(d().lastToast()).toBe('验证码发送过于频繁')
    expect(page.wrapper.find('.send').text()).toBe('获取验证码')
  })

  it('asks for the mobile number when the account check brought none', async () => {
    // askPayoutAccount turns an empty mobile into undefined, so the page has none to send to and
    // stops before the request.
    const page = await openBind('')
    await page.wrapper.find('.send').trigger('tap')
    expect(d().lastToast()).toBe('请输入手机号')
    expect(bodies(SMS)).toEqual([])
  })

  it('sends the binding as typed, even empty; success goes back, a refusal keeps the fields', async () => {
    const page = await openBind('13900000051', 'old@example.com')
    d().answer(BIND, { code: 100001, msg: '请输入验证码' })
    // The button is tapped with no code typed: the request goes out all the same, and the message
    // shown is the server's.
    await page.wrapper.find('.confirm').trigger('tap')
    await page.flush()
    expect(d().lastToast()).toBe('请输入验证码')
    // The later answer takes the place of the refusal, so the same page can be confirmed again.
    d().answer(BIND, { code: OK })
    await typeInto(page.wrapper, '.code', '1234')
    expect(page.wrapper.find('.confirm').classes()).toContain('active')
    await page.wrapper.find('.confirm').trigger('tap')
    await page.flush()
    // Both bodies carry the account that was filled in from the answer, which shows that the
    // refusal did not clear it.
    expect(bodies(BIND)).toEqual([
      { payAcct: 'old@example.com', smsCode: '' },
      { payAcct: 'old@example.com', smsCode: '1234' },
    ])
    // One entry in all: the refusal did not navigate, and success goes back instead of opening a
    // new page.
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })
})

describe('small-change page', () => {
  it('marks the tapped tab and keeps the two sample cards', async () => {
    const page = mountPage(BalanceDetail)
    await page.load()
    // The third tab, counted from 0. No answer is registered, since the two cards are fixed
    // samples that stay the same whichever tab is marked.
    await page.wrapper.findAll('.balance-nav .tab')[2].trigger('tap')
    expect(page.wrapper.find('.tab.current').text()).toBe('咨询')
    expect(page.wrapper.findAll('.balance-card')).toHaveLength(2)
  })
})
