/*
 * Checks parcel tracking in two layers: the pure functions that build the request body, the state
 * word and the entry time, then the mounted page. The page tests go through `open`, which
 * registers the server's answer before loading, because the load itself sends the request. What
 * the page did is then read back from the fake app `d()` as requests, toasts and clipboard calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { uploadLog } from '@/common/uploadLog'
import { deliveryStateWord, entryTime, logisticsBody } from './logicsTrack'
import LogicsTrack from './logicsTrack.vue'
import { d, pathOf } from '@tollan/core/src/testing/fakeApi'

// Vitest lifts this call above the imports, so the page already receives the stub when it is
// loaded and the view report can be checked below.
vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn() }))

const TRACK = '/api/rent/mob/logistics/track'

describe('parcel tracking rules', () => {
  // Type '3' with number 'ZT300' falls through to the delivery body, which drops the number. Type
  // '0' keeps the number but sends no `dataType`.
  it.each([
    ['the order alone: its delivery', undefined, undefined, { dataId: '9', dataType: '1' }],
    ['a return', '5', 'SF100', { dataId: '9', dataType: '5', logisticsNumber: 'SF100' }],
    ['an exchanged part', '0', 'YT200', { dataId: '9', logisticsNumber: 'YT200' }],
    ['any other type: the delivery', '3', 'ZT300', { dataId: '9', dataType: '1' }],
    ['a return without a number', '5', undefined, { dataId: '9', dataType: '5', logisticsNumber: '' }],
  ])('%s', (_case, type, number, body) => {
    expect(logisticsBody('9', type, number)).toEqual(body)
  })

  // The text '3' is converted and finds the fourth word. 9 and -1 lie outside the eight words, and
  // 1.5 is no integer. Null has to be caught before the conversion: `Number(null)` is 0, which
  // would read "在途中".
  it.each([
    [0, '在途中'],
    [1, '已揽收'],
    [2, '疑难'],
    [3, '已签收'],
    [4, '退签中'],
    [5, '同城派送中'],
    [6, '退回'],
    [7, '转单'],
    ['3', '已签收'],
    [9, ''],
    [-1, ''],
    [1.5, ''],
    [undefined, ''],
    [null, ''],
  ])('state %o reads "%s"', (status, word) => {
    expect(deliveryStateWord(status)).toBe(word)
  })

  // The date is built from local parts and formatted in local time, so the expectation holds in
  // any time zone. Month 0 is January, hence "01".
  it('an entry’s time is month-day over 24-hour time', () => {
    expect(entryTime(new Date(2026, 0, 5, 21, 7).getTime())).toEqual({ date: '01-05', time: '21:07' })
    expect(entryTime(undefined)).toEqual({ date: '', time: '' })
  })
})

/**
 * Months count from zero here: `new Date(2026, 1, 3, 14, 20)` is 3 February and shows as "02-03"
 * over "14:20".
 */
const TRACK_DATA = {
  expName: '顺丰速运',
  expNum: 'SF1234567890',
  deliverystatus: 3,
  list: [
    { logisticsTime: new Date(2026, 1, 3, 14, 20).getTime(), logisticsDesc: '已签收，签收人：本人' },
    { logisticsTime: new Date(2026, 1, 2, 8, 5).getTime(), logisticsDesc: '快件已到达【广州白云集散中心】' },
  ],
}

async function open(answer: unknown, query: Record<string, string>) {
  d().answer(TRACK, answer)
  const page = mountPage(LogicsTrack)
  await page.load(query)
  await d().flush(20)
  return page.wrapper
}

describe('parcel tracking page', () => {
  it('opened with the order alone asks for its delivery, reports the view and shows the track', async () => {
    const w = await open({ code: 100000, data: TRACK_DATA }, { orderId: '3001' })
    expect(d().requests.map((r) => [pathOf(r.url), r.data])).toEqual([[TRACK, { dataId: '3001', dataType: '1' }]])
    expect(uploadLog).toHaveBeenCalledWith({ type: 'browser', page: 'logicsTrack' })
    // The copy button sits inside the number's line, so its label "复制" follows the number in the
    // text.
    expect(w.findAll('.track-card__line').map((l) => l.text())).toEqual(['物流名称：顺丰速运', '物流单号：SF1234567890复制', '物流状态：已签收'])
    expect(w.find('.track-card__heading').text()).toBe('物流跟踪：')
    expect(w.findAll('.track-entry').map((e) => [e.find('.track-entry__date').text(), e.find('.track-entry__time').text(), e.find('.track-entry__desc').text()])).toEqual([
      ['02-03', '14:20', '已签收，签收人：本人'],
      ['02-02', '08:05', '快件已到达【广州白云集散中心】'],
    ])
  })

  it('a return is asked by its tracking number', async () => {
    await open({ code: 100000, data: TRACK_DATA }, { orderId: '3001', logisticsType: '5', logisticsNumber: 'SF999' })
    expect(d().requests.map((r) => r.data)).toEqual([{ dataId: '3001', dataType: '5', logisticsNumber: 'SF999' }])
  })

  it('an unknown state shows nothing after "物流状态："; no entries, no tracking heading', async () => {
    const w = await open({ code: 100000, data: { expName: '中通快递', expNum: 'ZT1', deliverystatus: 9 } }, { orderId: '3001' })
    expect(w.find('.track-card__state').text()).toBe('')
    expect(w.findAll('.track-card__line').map((l) => l.text())[2]).toBe('物流状态：')
    expect(w.find('.track-card__heading').exists()).toBe(false)
  })

  it('without a tracking number nothing is shown', async () => {
    // The entries are present but `expNum` is not: the number alone decides whether the card
    // appears.
    const w = await open({ code: 100000, data: { expName: '顺丰速运', list: TRACK_DATA.list } }, { orderId: '3001' })
    expect(w.find('.track-card').exists()).toBe(false)
  })

  it('a refused answer toasts "暂无物流信息" and the page stays empty', async () => {
    const w = await open({ code: 100001, msg: '查询失败' }, { orderId: '3001' })
    // The page shows its own wording here, not the server's "查询失败".
    expect(d().lastToast()).toBe('暂无物流信息')
    expect(w.find('.track-card').exists()).toBe(false)
  })

  it('"复制" copies the tracking number, then says so', async () => {
    const w = await open({ code: 100000, data: TRACK_DATA }, { orderId: '3001' })
    await w.find('.track-card__copy').trigger('tap')
    await d().flush()
    expect(d().callsOf('setClipboardData').map(([o]) => o.data)).toEqual(['SF1234567890'])
    expect(d().lastToast()).toBe('复制成功')
  })
})
