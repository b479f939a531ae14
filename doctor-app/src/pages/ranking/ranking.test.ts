/*
 * Checks the ranking page in two layers: the pure formatters in BOARDS, then the mounted page
 * against a faked charts endpoint. A page test sets the endpoint's answer before opening, because
 * loading already asks the first board; the other boards are asked by tapping tabs. Figures are
 * read back from the rendered rows, so request, formatting and display are covered together.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mount'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import Ranking from './ranking.vue'
import { BOARDS } from './ranking'

const CHARTS = '/api/ask/doctor/the-charts'
const entry = (i: number, rate?: number) => ({ doctorHeader: `/h${i}.png`, doctorName: `医生${i}`, hospitalName: `医院${i}`, rate })
// the page reads `success`, which the service sets beside the code
const board = (...rates: Array<number | undefined>) => ({ ...OK({ theChartsList: rates.map((r, i) => entry(i + 1, r)) }), success: true })

async function open() {
  const page = mountPage(Ranking)
  await page.load({})
  return page
}
const values = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.entry .value').map((v) => v.text())

describe('ranking figures', () => {
  // Percentages are cut, not rounded: 80.9 gives 80%. A missing rate gives 0% because
  // Number(undefined) is NaN, and NaN > 0 is false. Seconds keep their decimals.
  it.each([
    [0, 97.6, '97%'],
    [0, 0, '0%'],
    [0, -2, '0%'],
    [1, 35.5, '35.5s'],
    [1, undefined, '0s'],
    [2, 80.9, '80%'],
    [2, undefined, '0%'],
  ])('board %i shows %s as %s', (pos, rate, shown) => {
    expect(BOARDS[pos].format(rate)).toBe(shown)
  })
})

describe('ranking page', () => {
  it('asks the first board on load and each tapped board with its own query, under its own heading', async () => {
    // Only replyTime is answered with 35.5, so 35.5s on screen proves both the second board's
    // query and its own format.
    serve(CHARTS, (body: any) => board(body.queryData === 'replyTime' ? 35.5 : 97.6))
    const page = await open()
    const tabs = page.wrapper.findAll('.tab')
    await tabs[1].trigger('tap')
    await page.flush()
    expect(page.wrapper.find('.heading .value').text()).toBe('平均回复时长')
    expect(values(page)).toEqual(['35.5s'])
    await tabs[2].trigger('tap')
    await page.flush()
    expect(sent(CHARTS).map((b) => b.queryData)).toEqual(['admissionRate', 'replyTime', 'riskRate'])
    expect(values(page)).toEqual(['97%'])
    expect(tabs[2].classes()).toContain('current')
  })

  it('shows medals for rows 1 to 3 and the number from row 4 on', async () => {
    serve(CHARTS, board(99, 98, 97, 96))
    const page = await open()
    const places = page.wrapper.findAll('.entry .place')
    expect(places.map((p) => (p.find('.medal').exists() ? p.find('.medal').attributes('src') : ''))).toEqual([
      expect.stringMatching(/FEIcon\/one\.png$/),
      expect.stringMatching(/FEIcon\/two\.png$/),
      expect.stringMatching(/FEIcon\/three\.png$/),
      '',
    ])
    expect(places[3].text()).toBe('4')
    expect(page.wrapper.findAll('.entry .name').map((n) => n.text())).toEqual(['医生1', '医生2', '医生3', '医生4'])
  })

  it('shows "消息列表为空" for an empty board and keeps the list when an answer is refused', async () => {
    serve(CHARTS, board())
    const page = await open()
    expect(page.wrapper.find('.empty-text').text()).toBe('消息列表为空')
    // A row must be on screen before the refusal, or a kept list could not be told from an empty
    // one. It arrives as 50s under the second board and reads 50% after the third tab is tapped,
    // because the format follows the current board.
    serve(CHARTS, board(50))
    await page.wrapper.findAll('.tab')[1].trigger('tap')
    await page.flush()
    serve(CHARTS, { ...NO(100001, '暂无'), success: false })
    await page.wrapper.findAll('.tab')[2].trigger('tap')
    await page.flush()
    expect(values(page)).toEqual(['50%'])
  })

  it('drops a late answer of a board left meanwhile', async () => {
    let releaseFirst = () => {}
    d().onRequest(async (r) => {
      if (r.data.queryData !== 'admissionRate') return { statusCode: 200, data: board(12) }
      // Holds the first board's answer until releaseFirst runs, after the second board has shown
      // its 12. If the late answer were taken, the row would read 99s.
      await new Promise<void>((go) => (releaseFirst = go))
      return { statusCode: 200, data: board(99) }
    })
    const page = await open()
    await page.wrapper.findAll('.tab')[1].trigger('tap')
    await page.flush()
    releaseFirst()
    await page.flush()
    expect(values(page)).toEqual(['12s'])
  })
})
