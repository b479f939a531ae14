/*
 * Checks that the funds log asks for one page of 200 movements on load and renders each as a
 * single entry, or the empty text when the answer has no list.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mount'
import { OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { crmFoundsLogs } from '@tollan/core/src/api/referral'
import MoneyDetail from './moneyDetail.vue'

describe('funds log', () => {
  it('lists the first 200 movements with sign, amount and balance, or the empty text', async () => {
    serve(crmFoundsLogs.path, OK({ list: [{ txDesc: '提现', cflag: '-', txAmt: 2.5, curBal: 10, createTime: new Date(2024, 0, 2, 8, 5).getTime() }] }))
    const page = mountPage(MoneyDetail)
    await page.load()
    await d().flush()
    expect(sent(crmFoundsLogs.path)).toEqual([{ pageNum: 1, pageSize: '200' }])
    // The sign comes from cflag, and the amounts stay as served: 2.5 is not padded to 2.50.
    expect(page.wrapper.find('.entry').text()).toBe('提现2024-01-02 08:05-¥2.5余额¥10')
    serve(crmFoundsLogs.path, OK({}))
    const empty = mountPage(MoneyDetail)
    await empty.load()
    await d().flush()
    expect(empty.wrapper.find('.empty').text()).toBe('本月暂无收益')
  })
})
