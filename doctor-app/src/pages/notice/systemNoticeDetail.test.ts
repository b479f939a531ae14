/*
 * Mounts the notice page over a faked API and checks what the doctor sees and what the page asks
 * to open. The shared helper registers the answer before loading the page, because loading sends
 * the request. Opened files go to a simulator that records the address for comparison.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createOutsideSimulator, outside, type OutsideSimulator } from '@tollan/core/src/platform/outside'
import { CDN } from '@/common/net/config'
import { mountPage } from '../../../test/mount'
import SystemNoticeDetail from './systemNoticeDetail.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

// The prefix marks text that went through the cleaner, so binding the raw content directly would
// fail the rich text check.
vi.mock('@tollan/core/src/html/safeHtml', () => ({ sanitizeRichText: (html: string) => (html ? `[clean]${html}` : '') }))

const DETAIL = '/api/ask/user/notice/detail'
/**
 * Month index 2 is March, and the parts are local time, so the local date is 2024-03-08 in
 * whatever zone the tests run.
 */
const RELEASE = new Date(2024, 2, 8, 15, 30).getTime()

let sim: OutsideSimulator
beforeEach(() => {
  sim = createOutsideSimulator()
  outside.use(sim)
  // Vitest runs a function returned from beforeEach after the test, so the simulator does not stay
  // installed.
  return () => outside.reset()
})

async function open(data: Record<string, unknown>, success = true) {
  d().answer(DETAIL, { code: success ? 100000 : 100500, success, msg: '', data })
  const page = mountPage(SystemNoticeDetail)
  await page.load({ id: '5' })
  return page
}

describe('notice detail', () => {
  it('shows the cleaned text and the release date, and opens the reference file on the content host', async () => {
    const page = await open({ content: '<p>排班调整</p>', releaseTime: RELEASE, annexUrl: '/pdf/notice/duty.pdf' })
    expect(d().requests[0].data).toEqual({ id: '5', scope: 'DOCTOR' })
    expect(page.wrapper.find('rich-text').attributes('nodes')).toBe('[clean]<p>排班调整</p>')
    expect(page.wrapper.find('.date').text()).toBe('2024-03-08')
    await page.wrapper.find('.annex').trigger('tap')
    expect(sim.requests).toEqual([{ kind: 'openURL', url: `${CDN}/pdf/notice/duty.pdf` }])
  })

  it('has no reference box without an attachment', async () => {
    const page = await open({ content: '<p>a</p>', releaseTime: RELEASE, annexUrl: '' })
    expect(page.wrapper.find('.annex').exists()).toBe(false)
  })

  it('keeps a reference file path on the content host', async () => {
    const page = await open({ content: '', releaseTime: RELEASE, annexUrl: '@evil.example/x.pdf' })
    await page.wrapper.find('.annex').trigger('tap')
    // The inserted slash keeps the host. Joined directly, the part before @ would be read as user
    // info and evil.example would become the host.
    expect(sim.requests).toEqual([{ kind: 'openURL', url: `${CDN}/@evil.example/x.pdf` }])
    expect(new URL((sim.requests[0] as { url: string }).url).host).toBe(new URL(CDN).host)
  })

  it('stays blank without a successful answer, with no message', async () => {
    const page = await open({ content: '<p>a</p>' }, false)
    expect(page.wrapper.find('.sheet').exists()).toBe(false)
    expect(d().toasts).toEqual([])
  })
})
