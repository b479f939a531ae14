/*
 * Drives the cash-out page and the account-binding page through taps and typed input against a
 * fake server, then checks what was sent, shown and navigated. Each test serves its answers before
 * opening the page, because loading and showing it already ask for the account and balance.
 * Requests held open by a promise prove that repeated taps send one request. Fake timers step
 * through the resend countdown and the delay before the binding page goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { balance, crmAccountCheck, crmBindAccount, crmCashoutAccount } from '@tollan/core/src/api/doctorAccount'
import { getYzCode } from '@tollan/core/src/api/smsLogin'
import DisCasher from './disCasher.vue'
import BindAccount from './bindAccount.vue'

/**
 * Setting the element's value fires no event by itself, so the input event has to follow before
 * the page can notice the text.
 */
const typeInto = async (page: any, selector: string, value: string) => {
  const input = page.wrapper.find(selector)
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('input')
}

/**
 * The account answer is spelled out as a whole envelope because loginUser, with the mobile and the
 * real-name mark, sits beside data and not inside it.
 */
function serveMoney(account: string, amount: number, verified = 0) {
  serve(crmAccountCheck.path, { code: 100000, msg: '', data: account, loginUser: { mobile: '13912345678', isIdentityVerify: verified } })
  serve(balance.path, OK({ balance: amount }))
}

/**
 * Runs load before show, the order of the page life cycle, and flushes so that the first answers
 * are in place before a test looks at the page.
 */
async function open(screen: any) {
  const page = mountPage(screen)
  await page.load()
  await page.show()
  await d().flush()
  return page
}

// Only the two timeout functions are faked, so Date and the other timers stay real; real timers
// return after each test so that nothing leaks into the next.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('cash-out', () => {
  // A mobile number keeps its first three and last four digits, so 13912345678 reads 139****5678.
  // An e-mail account and a missing one both read as none.
  it.each([
    ['13912345678', '139****5678'],
    ['a@b.cn', '暂无'],
    ['', '暂无'],
  ])('shows the account %j as %s', async (account, shown) => {
    serveMoney(account, 12.5)
    const page = await open(DisCasher)
    expect(page.wrapper.find('.masked').text()).toBe(shown)
    expect(page.wrapper.find('.available').text()).toBe('可提现金额 ¥12.50')
  })

  it('offers no confirm button without a balance', async () => {
    serveMoney('13912345678', 0)
    const page = await open(DisCasher)
    expect(page.wrapper.find('.confirm').text()).toBe('暂无提现金额')
    // The element is still there without a balance, so the tap checks that it sends nothing as
    // well as reading differently.
    await page.wrapper.find('.confirm').trigger('tap')
    expect(sent(crmCashoutAccount.path)).toEqual([])
  })

  // The steps add up to the full minute: 1 s leaves 59, another 58 s leaves 1, and the last second
  // brings the first label back.
  it('counts 60 seconds after a sent code, ignores taps meanwhile, and shows a refusal without counting', async () => {
    serveMoney('13912345678', 12.5)
    serve(getYzCode.path, OK(null))
    const page = await open(DisCasher)
    const send = () => page.wrapper.find('.send')
    await send().trigger('tap')
    await d().flush()
    expect(sent(getYzCode.path)).toEqual([{ mobile: '', smsType: 'CASH_OUT' }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(send().text()).toBe('59s后重发')
    // This tap falls within the countdown; the single request counted further down shows that it
    // sent nothing.
    await send().trigger('tap')
    await vi.advanceTimersByTimeAsync(58000)
    expect(send().text()).toBe('1s后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(send().text()).toBe('获取验证码')
    expect(sent(getYzCode.path)).toHaveLength(1)
    // The same button now meets a refusal: the message is toasted and the label stays, so the user
    // can try again at once.
    serve(getYzCode.path, NO(100001, '发送太频繁'))
    await send().trigger('tap')
    await d().flush()
    expect(d().lastToast()).toBe('发送太频繁')
    expect(send().text()).toBe('获取验证码')
  })

  it('cashes out the amount as typed once, however often tapped, and goes back after the notice', async () => {
    serveMoney('13912345678', 12.5)
    let answer: (v: any) => void = () => {}
    // The cash-out request stays open until answer is called, which lets the second tap arrive
    // while the first is still unanswered.
    d().onRequest((req) => (req.url.includes(crmCashoutAccount.path) ? new Promise((r) => (answer = r)) : undefined))
    d().setModalAnswer({ confirm: true })
    const page = await open(DisCasher)
    await typeInto(page, '.amount', '2.50')
    // With an amount but no code the button is inactive and a tap sends nothing; both fields are
    // needed.
    await page.wrapper.find('.confirm').trigger('tap')
    expect(sent(crmCashoutAccount.path)).toEqual([])
    expect(page.wrapper.find('.confirm').classes()).not.toContain('active')
    await typeInto(page, '.code', '1234')
    await page.wrapper.find('.confirm').trigger('tap')
    await page.wrapper.find('.confirm').trigger('tap')
    // The amount travels as the typed text, "2.50" and not 2.5, and the two taps leave one
    // request.
    expect(sent(crmCashoutAccount.path)).toEqual([{ cashAmt: '2.50', smsCode: '1234' }])
    answer({ statusCode: 200, data: OK(null) })
    await d().flush()
    expect(d().modals[0]).toMatchObject({ title: '提示', content: '提现成功，提现金额将在1个工作日到账', confirmText: '我知道了' })
    // The fake dialog was set to confirm, so the page goes back once the notice is acknowledged.
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  // 99 lies above the served balance of 12.5. The refusal's message is toasted and the amount
  // stays in its field for correction.
  it('keeps the input on a refusal', async () => {
    serveMoney('13912345678', 12.5)
    serve(crmCashoutAccount.path, NO(100001, '提现金额超过可提现余额'))
    const page = await open(DisCasher)
    await typeInto(page, '.amount', '99')
    await typeInto(page, '.code', '1234')
    await page.wrapper.find('.confirm').trigger('tap')
    await d().flush()
    expect(d().lastToast()).toBe('提现金额超过可提现余额')
    expect((page.wrapper.find('.amount').element as HTMLInputElement).value).toBe('99')
  })
})

describe('binding the account', () => {
  // Code 100001 starts the countdown here, while the cash-out page treats the same code as a
  // refusal, so the two pages must not share one reading of it.
  it('shows the signed-in number, takes 100001 as sent, and asks for the real-name check on each show', async () => {
    serveMoney('', 0)
    serve(getYzCode.path, NO(100001, '验证码已发送'))
    d().setModalAnswer({ confirm: false })
    const page = await open(BindAccount)
    expect(page.wrapper.find('.mobile').text()).toBe('13912345678')
    await page.wrapper.find('.send').trigger('tap')
    await d().flush()
    expect(sent(getYzCode.path)).toEqual([{ mobile: '', smsType: 'CASH_OUT_BIND' }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.find('.send').text()).toBe('59s后重发')
    // The count is taken before the second show, so the slice holds just the dialogs that this
    // show adds: exactly one.
    const before = d().modals.length
    expect(d().modals[0]).toMatchObject({ content: '绑卡操作需先实名认证', cancelText: '取消', confirmText: '去实名' })
    await page.show()
    expect(d().modals.slice(before).map((m) => m.content)).toEqual(['绑卡操作需先实名认证'])
  })

  // The account is checked before the code: with both blank, the toast asks for the account.
  it.each([
    ['', '', '请输入提现账号'],
    ['13912345678', '', '请输入验证码'],
  ])('refuses the account %j with the code %j by the toast %s, sending nothing', async (account, code, toast) => {
    serveMoney('', 0)
    serveMoney('', 0, 1)
    const page = await open(BindAccount)
    await typeInto(page, '.account', account)
    await typeInto(page, '.code', code)
    await page.wrapper.find('.confirm').trigger('tap')
    expect(d().lastToast()).toBe(toast)
    expect(sent(crmBindAccount.path)).toEqual([])
  })

  // Two taps come while the request is open and a third after success, during the second before
  // going back. One request in total shows that the guard outlasts the answer.
  it('binds once, however often tapped, and goes back a second after "绑定成功"', async () => {
    serveMoney('', 0)
    let answer: (v: any) => void = () => {}
    d().onRequest((req) => (req.url.includes(crmBindAccount.path) ? new Promise((r) => (answer = r)) : undefined))
    serveMoney('', 0, 1)
    const page = await open(BindAccount)
    await typeInto(page, '.account', '13912345678')
    await typeInto(page, '.code', '1234')
    await page.wrapper.find('.confirm').trigger('tap')
    await page.wrapper.find('.confirm').trigger('tap')
    answer({ statusCode: 200, data: OK(null) })
    await d().flush()
    await page.wrapper.find('.confirm').trigger('tap')
    expect(sent(crmBindAccount.path)).toEqual([{ payAcct: '13912345678', smsCode: '1234' }])
    expect(d().lastToast()).toBe('绑定成功')
    // Success alone does not navigate yet; the page leaves only when the one-second timer runs,
    // which gives the toast time to be read.
    expect(d().navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })
})
