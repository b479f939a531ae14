/*
 * Mounts the duty mixin on a page that renders a bare `view` and drives its methods against the
 * fake server behind `d()`, which gives a set answer per path and records requests and toasts. The
 * callback methods share one table, as they differ only in path and body. The notice list is
 * tested apart, because it goes by `success` and keeps its result in `noticeData` instead of
 * calling back.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../test/mount'
import popMixin from './popMixin'
import { d } from '@tollan/core/src/testing/fakeApi'

const Host = defineComponent({ mixins: [popMixin], render: () => h('view') })

describe('duty mixin', () => {
  it.each([
    ['uploadLoginSys', '/api/ask/doctor/service/login-time', undefined],
    ['requestSignInfo', '/api/ask/doctor/service/sign-check', undefined],
    ['reqeustSign', '/api/ask/doctor/service/sign', {}],
    ['reqeustRewardBallLayer', '/api/ucenter/account/reward-ball-layer', undefined],
  ])('%s asks %s and hands an accepted answer\'s data to the callback, a refusal nothing', async (method, path, body) => {
    const data = { arrangeBeginTime: '08:00', txAmt: 5 }
    d().answer(path, { code: 100000, msg: '', data })
    const page = mountPage(Host)
    const callback = vi.fn()
    page.vm[method](callback)
    page.vm[method]()
    await page.flush()
    // Two calls have run, but only the first passed a callback, hence one entry; the other shows
    // that the callback may be left out.
    expect(callback.mock.calls).toEqual([[data]])
    d().answer(path, { code: 100500, msg: '未排班', data: null })
    page.vm[method](callback)
    await page.flush()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(d().toasts).toEqual([])
    // The refused call is sent as well, which makes three requests.
    expect(d().requests.map((r) => r.url.split('?')[0].endsWith(path))).toEqual([true, true, true])
    expect(d().requests[0].data).toEqual(body ?? {})
  })

  // The last row pairs `success: false` with the accepted code 100000, so a check by code would
  // fail it.
  it.each([
    ['keeps the newest notice', { success: true, data: { list: [{ id: 2, title: '新' }, { id: 1 }] } }, { id: 2, title: '新' }],
    ['keeps nothing from an empty list', { success: true, data: { list: [] } }, {}],
    ['keeps nothing when success is false', { success: false, code: 100000, data: { list: [{ id: 3 }] } }, {}],
  ])('noticeList %s', async (_name, answer, kept) => {
    d().answer('/api/ask/user/notice/list', answer)
    const page = mountPage(Host)
    page.vm.noticeList()
    await page.flush()
    expect(d().requests[0].data).toEqual({ scope: 'DOCTOR' })
    expect(page.vm.noticeData).toEqual(kept)
  })

  it('starts with empty duty, reward and notice', () => {
    const page = mountPage(Host)
    expect([page.vm.signData, page.vm.rewardData, page.vm.noticeData]).toEqual([{}, {}, {}])
  })
})
