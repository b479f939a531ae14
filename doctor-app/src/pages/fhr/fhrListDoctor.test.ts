/*
 * Checks the paged list of a patient's fetal heart recordings: rows, footer text, empty picture
 * and behaviour when requests overlap or fail. `serve` plays a backend holding a given number of
 * records, `open` loads the page for a patient, and `bodies` reads back what was asked. Comparing
 * the requested page numbers with the row count shows whether a page was skipped, repeated or
 * loaded twice.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mount'
import FhrListDoctor from './fhrListDoctor.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

const LIST = '/api/ask/doctor/fhr/v1.0.0/tutelage-list'
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, beginDate: 1714957503000, aiScore: 9, doctorReply: '', doctorName: '' }))
/**
 * Keeps requests in the order sent and includes those that failed, which is how a retry shows up
 * as a repeated page number.
 */
const bodies = () => d().requests.filter((r) => r.url.includes(LIST)).map((r) => r.data)

function serve(total: number) {
  d().answer(LIST, (r: any) => {
    // With 13 records, page 2 starts at 10 and gets min(10, 3) = 3 rows. The lower bound of 0
    // covers an empty total and pages past the end, where the difference is negative.
    const start = (r.data.pageNum - 1) * 10
    return { code: 100000, msg: '', data: { list: records(start + 1, Math.max(0, Math.min(10, total - start))), total } }
  })
}

async function open(patientId = '77') {
  const page = mountPage(FhrListDoctor)
  await page.load({ patientId })
  return page
}
const rows = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.fhr-record')

describe('interpretation history', () => {
  it('lists the patient\'s recordings as history rows, page after page', async () => {
    serve(13)
    const page = await open()
    expect(bodies()).toEqual([{ patientId: '77', pageNum: 1 }])
    expect(rows(page)).toHaveLength(10)
    expect(rows(page)[0].classes()).toContain('history')
    expect(page.wrapper.find('.load-more .text').text()).toBe('正在加载...')
    await page.reachBottom()
    expect(bodies()[1]).toEqual({ patientId: '77', pageNum: 2 })
    expect(rows(page)).toHaveLength(13)
    expect(page.wrapper.find('.load-more .text').text()).toBe('没有更多数据了')
  })

  it('shows "该患者还没做过胎心监护" for a patient without recordings', async () => {
    serve(0)
    const page = await open()
    expect(page.wrapper.find('.empty-text').text()).toBe('该患者还没做过胎心监护')
    expect(page.wrapper.find('.empty-picture').attributes('src')).toBe('/static/image/no_schedule.png')
    // An empty list has no footer, so the message is not accompanied by a text about further data.
    expect(page.wrapper.find('.load-more').exists()).toBe(false)
  })

  it('shows nothing until the first answer', () => {
    // The promise never settles, which freezes the page in the state before its first answer. The
    // load hook is therefore fired without awaiting it.
    d().onRequest(() => new Promise(() => {}))
    const page = mountPage(FhrListDoctor)
    page.hook('onLoad', { patientId: '77' })
    expect(page.wrapper.find('.fhr-list-doctor').text()).toBe('')
    expect(page.wrapper.find('.empty').exists()).toBe(false)
  })

  it('asks for nothing while a page is on its way, and skips no page', async () => {
    serve(30)
    const page = await open()
    let release = () => {}
    d().onRequest(async (r) => {
      // Holds back page 2 until `release` is called; returning undefined then leaves the answer to
      // what `serve` registered.
      if (r.data?.pageNum === 2) await new Promise<void>((go) => (release = go))
      return undefined
    })
    // Not awaited on purpose, so that the next scroll arrives while this request is still open and
    // has to be ignored.
    page.reachBottom()
    await page.reachBottom()
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2])
    release()
    await page.flush()
    await page.reachBottom()
    // The ignored scroll must not have advanced the page number, or page 3 would be missed here.
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(rows(page)).toHaveLength(30)
  })

  // The failures are wrapped in functions so that they take effect after the first page has
  // loaded, not when the table is built.
  it.each([
    ['a refused answer', () => d().answer(LIST, { code: 100500, msg: '系统繁忙', data: null }), '系统繁忙'],
    ['a transport failure', () => d().onRequest(() => ({ fail: 'request:fail timeout' })), 'request:fail timeout'],
  ])('after %s shows the message, and the same page can be asked again', async (_case, failNext, message) => {
    serve(15)
    const page = await open()
    failNext()
    await page.reachBottom()
    expect(d().lastToast()).toBe(message)
    expect(rows(page)).toHaveLength(10)
    serve(15)
    await page.reachBottom()
    // Page 2 appears twice: the failure kept the page number, and the retry brings the list from
    // 10 to 15 rows.
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(rows(page)).toHaveLength(15)
  })

  it('stays blank after a refused first answer, with its message', async () => {
    d().answer(LIST, { code: 100100, msg: '登录已失效，请重新登录', data: null })
    const page = await open()
    expect(d().lastToast()).toBe('登录已失效，请重新登录')
    // The refusal is no proof of an empty history, so the text for a patient without recordings
    // must not appear either.
    expect(page.wrapper.find('.fhr-list-doctor').text()).toBe('')
  })
})
