/*
 * Mounts the pick-up store chooser over a map simulator and checks its stock texts, the map's
 * height through opening, enlarging and closing, and the point picker. The simulator is replaced
 * before each test, so supplied and recorded picks do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMapSimulator, map, type MapSimulator } from '@tollan/core/src/platform/map'
import { d } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import Page from './lifeAddress.vue'

let maps: MapSimulator
beforeEach(() => {
  maps = createMapSimulator()
  map.use(maps)
})

async function open() {
  const page = mountPage(Page)
  await page.load()
  return page
}
const tap = async (page: Awaited<ReturnType<typeof open>>, selector: string) => {
  await page.wrapper.find(selector).trigger('tap')
  await page.flush()
}

describe('the pick-up store chooser', () => {
  it('shows the first nearby store out of stock and the second in stock, whatever the segment', async () => {
    const page = await open()
    // The first row is not one of the nearby stores, so it is skipped.
    const rows = page.wrapper.findAll('.life-address__store').slice(1)
    expect(rows.map((r) => r.find('.life-address__stock-field').text())).toEqual(['暂时缺货', '库存:1'])
    expect(page.wrapper.find('.life-address__segment--on').text()).toBe('有货门店')
  })

  // Height and arrow are separate state. Enlarging gives 800 with the arrow up; reopening resets
  // the height to 400 but leaves the arrow; the next tap turns isExpan false, which sets 400
  // again.
  it('an enlarged map closed and opened again is back at 400, its arrow still up; the next tap keeps 400', async () => {
    const page = await open()
    await tap(page, '.life-address__link')
    expect(page.wrapper.find('.life-address__link').text()).toBe('关闭地图查看')
    await tap(page, '.life-address__expand')
    expect(page.vm.mapHeight).toBe(800)
    await tap(page, '.life-address__link')
    await tap(page, '.life-address__link')
    expect([page.vm.mapHeight, page.wrapper.find('.life-address__arrow--up').exists()]).toEqual([400, true])
    await tap(page, '.life-address__expand')
    expect([page.vm.mapHeight, page.vm.isExpan]).toEqual([400, false])
  })

  it('"切换" opens the point picker and changes nothing on the screen; nothing is sent back', async () => {
    // The log is the only trace a pick leaves, so the spy both silences and records it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The pick must be queued before the tap that opens the picker.
    maps.supplyPicks({ name: '新街口', address: '中山南路1号', latitude: 32.04, longitude: 118.78 })
    const page = await open()
    const before = page.wrapper.html()
    await tap(page, '.life-address__switch')
    expect(maps.picks).toHaveLength(1)
    expect(log).toHaveBeenCalledWith('[lifeAddress] picked', '新街口', '中山南路1号', 32.04, 118.78)
    expect(page.wrapper.html()).toBe(before)
    expect(d().navigations).toEqual([])
  })
})
