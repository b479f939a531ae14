/*
 * Mounts the two complaint pages on a fake API and drives the form by taps, checking its prompts,
 * the body it sends and the way it leaves the page. open loads a page and returns pick and submit,
 * which tap a reason row and the submit button; the results are then read from sent, lastToast and
 * the recorded navigations. The full path runs on both pages, the refusal on the default one
 * alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { report } from '@tollan/core/src/api/userCenter'
import ReportPage from '../../pages/complaint.vue'
import ReportPageToo from '../../pages/complaint/myComplaint.vue'

const REPORT = report.path

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  serve(REPORT, OK(null))
})

async function open(page: any = ReportPage) {
  const p = mountPage(page)
  await p.load({})
  await d().flush()
  const w = p.wrapper
  const pick = async (reason: string) => {
    const row = w.findAll('.report__row').find((r) => r.text() === reason)!
    await row.find('.report__pick').trigger('tap')
  }
  const submit = async () => {
    await w.find('.report__submit').trigger('tap')
    await vi.advanceTimersByTimeAsync(0)
    await d().flush()
  }
  return { w, pick, submit, vm: p.vm as any }
}

const lastToast = () => d().toasts[d().toasts.length - 1]?.title

describe.each([['/usercenter/pages/complaint', ReportPage], ['/usercenter/pages/complaint/myComplaint', ReportPageToo]])('the report form at %s', (_route, page) => {
  it('asks for a reason, then a contact, and sends the last reason tapped', async () => {
    const f = await open(page)
    await f.submit()
    expect(lastToast()).toBe('请选择投诉类型')
    await f.pick('诈骗')
    await f.pick('其他')
    // This tap leaves the choice alone: the body below still carries jbType 106, from the reason
    // picked just before it.
    await f.w.find('.report__reason').trigger('tap')
    await f.submit()
    expect(lastToast()).toBe('请输入联系方式')
    expect(sent(REPORT)).toHaveLength(0)
    await f.w.find('.report__input').setValue('13800000001')
    await f.submit()
    const [body] = sent(REPORT)
    // toEqual ignores the order of keys, so the order in which the body is built is compared here
    // as a list.
    expect(Object.keys(body)).toEqual(['jbProductType', 'sellerId', 'jbType', 'context', 'mobile'])
    expect(body).toEqual({ jbProductType: '1', sellerId: '0', jbType: 106, context: '', mobile: '13800000001' })
    expect(lastToast()).toBe('提交成功，感谢您的支持！')
    // The page goes back 1000 ms after success: nothing at 999, one navigateBack at the next
    // millisecond.
    await vi.advanceTimersByTimeAsync(999)
    expect(d().navigations).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(d().navigations).toEqual([expect.objectContaining({ kind: 'navigateBack' })])
  })
})

it('a refused report shows the answer and stays', async () => {
  serve(REPORT, NO(400, '联系方式格式错误'))
  const f = await open()
  await f.pick('设备无法使用')
  // Reaches the form's instance through the page's root vnode and sets mobile directly, so this
  // holds only while the form is the root of the page.
  f.vm.$.subTree.component.proxy.mobile = '12-'
  await f.submit()
  expect(sent(REPORT)[0]).toMatchObject({ jbType: 100 })
  expect(lastToast()).toBe('联系方式格式错误')
  await vi.advanceTimersByTimeAsync(2000)
  expect(d().navigations).toHaveLength(0)
})
