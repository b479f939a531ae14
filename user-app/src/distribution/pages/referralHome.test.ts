/*
 * Opens the two referral home pages against a fake server and checks their figures, the links they
 * lead to and how often they ask. The first group covers the newer home, whose cash button depends
 * on the account check; the second covers the older home with its three tabs. Since some data is
 * asked on show, repeating show is how the tests play a return from another page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import { OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { balance, crmAccountCheck } from '@tollan/core/src/api/doctorAccount'
import { crmFoundsLogs, crmOrderList, crmUserList } from '@tollan/core/src/api/referral'
import { shareStat } from '@tollan/core/src/api/userCenter'
import DisHomeNew from './disHomeNew.vue'
import DisHome from './disHome.vue'

const urls = () => d().navigations.map((n) => n.url)

/**
 * Load and show both run, as on a real first visit; a later page.show() alone stands for coming
 * back.
 */
async function open(screen: any) {
  const page = mountPage(screen)
  await page.load()
  await page.show()
  await d().flush()
  return page
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // January is month 0 in a Date, so the expected 2024-01 checks both the added one and the
  // leading zero.
  vi.setSystemTime(new Date(2024, 0, 20, 10))
})
afterEach(() => vi.useRealTimers())

describe('referral home', () => {
  it('asks the month of January as 2024-01 and shows the figures with two decimals', async () => {
    serve(shareStat.path, OK({ hisCrmAmt: 35.5, crmAmt: 10 }))
    serve(balance.path, OK({ balance: 12.5 }))
    serve(crmAccountCheck.path, OK('13912345678'))
    const page = await open(DisHomeNew)
    expect(sent(shareStat.path)[0]).toEqual({ queryMonth: '2024-01' })
    expect(page.wrapper.find('.his').text()).toBe('¥35.50')
    // The answer has no predicted amount, so the pending figure reads 0.00 and not blank.
    expect([page.wrapper.find('.settled').text(), page.wrapper.find('.pending').text(), page.wrapper.find('.balance').text()]).toEqual(['10.00', '0.00', '12.50'])
    expect(page.wrapper.find('.unbound').exists()).toBe(false)
    await page.wrapper.find('.cash-button').trigger('tap')
    await page.wrapper.find('.rules').trigger('tap')
    await page.wrapper.find('.earnings').trigger('tap')
    await page.wrapper.find('.bar').trigger('tap')
    // The addresses follow the order of the four taps. With a bound account the cash button leads
    // to the cash-out page.
    expect(urls()).toEqual([
      '/distribution/pages/disCasher',
      '/pages/activity/activity1?acId=369566581900054528',
      '/distribution/pages/disOrder',
      '/distribution/pages/shareGoodList',
    ])
  })

  it('hides the button until the account answered, offers binding, and turns to cash-out after coming back bound', async () => {
    let answer: (v: any) => void = () => {}
    // Holding the account check open separates "not known yet" from "not bound": the button may
    // appear only once the answer is in.
    d().onRequest((req) => (req.url.includes(crmAccountCheck.path) ? new Promise((r) => (answer = r)) : undefined))
    serve(shareStat.path, OK({}))
    serve(balance.path, OK({}))
    const page = await open(DisHomeNew)
    expect(page.wrapper.find('.cash-button').exists()).toBe(false)
    expect(page.wrapper.find('.his').text()).toBe('¥0.00')
    // An answer without an account turns the button into the way to binding.
    answer({ statusCode: 200, data: OK('') })
    await d().flush()
    expect(page.wrapper.find('.unbound').text()).toBe('绑定支付宝可立即提现')
    await page.wrapper.find('.cash-button').trigger('tap')
    expect(page.wrapper.find('.cash-button').text()).toBe('去绑卡')
    expect(urls()).toEqual(['/distribution/pages/bindAccount'])
    serve(crmAccountCheck.path, OK('13912345678'))
    await page.show()
    await d().flush()
    expect(page.wrapper.find('.cash-button').text()).toBe('去提现')
    // Once an account is known, another show does not ask for it again: three shows in all, but
    // two checks.
    await page.show()
    await d().flush()
    expect(sent(crmAccountCheck.path)).toHaveLength(2)
  })
})

describe('older referral home', () => {
  // Unlike the newer home, the balance is shown as served, ¥12.5 and not ¥12.50.
  it('shows the balance unformatted and asks each empty tab once', async () => {
    serve(balance.path, OK({ balance: 12.5 }))
    serve(crmFoundsLogs.path, OK({ list: [{ txDesc: '提现', cflag: '-', txAmt: 2, curBal: 12.5, createTime: new Date(2024, 0, 2, 8, 5).getTime() }] }))
    serve(crmUserList.path, OK({ list: [{ headPic: '/h/1.png', mobile: '139****0001', registerTime: new Date(2024, 0, 3).getTime() }] }))
    serve(crmOrderList.path, OK({ list: [] }))
    const page = await open(DisHome)
    expect(page.wrapper.find('.balance').text()).toBe('¥12.5')
    expect(page.wrapper.find('.log').text()).toBe('提现2024-01-02 08:05-¥2余额¥12.5')
    expect(page.wrapper.find('.amount').classes()).toContain('out')
    const tabs = page.wrapper.findAll('.tab')
    await tabs[1].trigger('tap')
    await d().flush()
    await tabs[0].trigger('tap')
    // This second visit finds the invitees already loaded, so their list is requested once in all.
    await tabs[1].trigger('tap')
    await d().flush()
    expect(sent(crmUserList.path)).toEqual([{ pageNum: 1, pageSize: '30' }])
    expect(page.wrapper.find('.invitee').text()).toBe('139****0001注册时间：2024-01-03')
    // The picture's relative path is completed with a resize style, so a small avatar does not
    // load the full image.
    expect(page.wrapper.find('.avatar').attributes('src')).toContain('/h/1.png?x-oss-process=style/width100')
    await tabs[2].trigger('tap')
    await d().flush()
    expect(sent(crmOrderList.path)).toEqual([{ pageNum: 1, pageSize: '100' }])
    expect(page.wrapper.find('.empty').text()).toBe('暂未产生分销订单')
    // the funds log is asked again on each show (the page showed twice), the other tabs only once
    expect(sent(crmFoundsLogs.path)).toEqual([{ pageNum: 1, pageSize: '200' }, { pageNum: 1, pageSize: '200' }])
  })
})
