/*
 * Mounts the parcel screen of a trade order over a faked track endpoint and checks which request
 * the page query turns into, what the answer draws and what a refusal leaves. A second group calls
 * `entryTime` directly with the forms a track time may take. The screen cases serve their answer
 * before `open`, because loading the screen already sends the request.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { entryTime } from '@/order/pages/logicsTrack/logicsTrack'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import TradeTrack from './logicsTrack.vue'

const TRACK = '/api/rent/mob/logistics/track'
const settle = () => d().flush(30)

async function open(query: Record<string, string>) {
  const p = mountPage(TradeTrack)
  await p.load(query)
  await settle()
  return p.wrapper
}

describe('a trade order\'s parcel', () => {
  // A `logisticsType` in the query does not change the request while the number is empty: the
  // second row still asks with `dataType` '1'. With 'YT2' the number goes out in place of
  // `dataType`.
  it.each([
    ['the order alone: its own delivery', { orderId: '41' }, { dataId: '41', dataType: '1' }],
    ['an empty number: the same', { orderId: '41', sellBuy: 'SELL', logisticsType: '1', logisticsNumber: '' }, { dataId: '41', dataType: '1' }],
    ['the return parcel by its number', { orderId: '41', sellBuy: 'SELL', logisticsType: '1', logisticsNumber: 'YT2' }, { dataId: '41', logisticsNumber: 'YT2' }],
  ])('%s', async (_case, query, body) => {
    serve(TRACK, OK({ expName: '顺丰速运', expNum: 'SF1', deliverystatus: 5, list: [{ logisticsTime: '2026-02-03 09:05:00', logisticsDesc: '派送中' }] }))
    const w = await open(query)
    expect(sent(TRACK)).toEqual([body])
    expect(w.find('.track-card__state').text()).toBe('同城派送中')
    expect([w.find('.track-entry__date').text(), w.find('.track-entry__time').text()]).toEqual(['02-03', '09:05'])
  })

  it('a refusal shows "暂无物流信息" and leaves the screen blank', async () => {
    serve(TRACK, NO(400, '暂无物流信息'))
    const w = await open({ orderId: '41' })
    expect(d().toasts.at(-1)).toMatchObject({ title: '暂无物流信息' })
    expect(w.find('.track-card').exists()).toBe(false)
  })
})

describe('the time of a track entry, in local time', () => {
  // Months count from 0 in `new Date(2026, 1, 3, 9, 5)`, so this is 3 February and reads "02-03".
  // Building it from local parts keeps the expected text the same in whatever time zone the tests
  // run.
  it.each([
    ['milliseconds', new Date(2026, 1, 3, 9, 5).getTime(), { date: '02-03', time: '09:05' }],
    ['milliseconds as text', String(new Date(2026, 1, 3, 21, 30).getTime()), { date: '02-03', time: '21:30' }],
    ['a date-time text', '2026-02-03 21:30:00', { date: '02-03', time: '21:30' }],
    ['a date-time text without seconds', '2026-2-3 09:05', { date: '02-03', time: '09:05' }],
    ['anything else', 'soon', { date: '', time: '' }],
  ])('%s', (_case, time, shown) => {
    expect(entryTime(time)).toEqual(shown)
  })
})
