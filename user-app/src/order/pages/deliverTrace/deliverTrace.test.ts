/*
 * Mounts the page with its fixed content and compares the drawn map, figures and rider with that
 * content, then taps the phone icon. Loading is awaited and pending work flushed before the first
 * check, so the empty request list also covers calls that would start late.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { RIDER_POSITION, USER_POSITION } from './deliverTrace'
import DeliverTrace from './deliverTrace.vue'
import { d } from '@tollan/core/src/testing/fakeApi'


describe('position sample page', () => {
  it('shows the user and the rider on the map, the figures and the rider, asking nothing', async () => {
    const page = mountPage(DeliverTrace)
    await page.load({})
    await d().flush()
    const w = page.wrapper
    expect(d().requests).toHaveLength(0)
    // Positions come from the shared constants, while the ids and sizes are written out, so
    // changing a marker's size fails here but moving a position does not.
    expect(page.vm.markers.map((m: any) => [m.id, m.longitude, m.latitude, m.width, m.height])).toEqual([
      [1, USER_POSITION.longitude, USER_POSITION.latitude, 30, 30],
      [2, RIDER_POSITION.longitude, RIDER_POSITION.latitude, 36, 36],
    ])
    expect(page.vm.centre).toEqual(USER_POSITION)
    expect(w.findAll('.map-sketch__marker')).toHaveLength(2)
    expect(w.findAll('.deliver-figures__item').map((i) => i.text())).toEqual(['预计送达12分钟', '骑手距您1.1km', '取件码6028'])
    expect(w.find('.deliver-figures__code').text()).toMatch(/^\d{4}$/)
    expect(w.find('.rider-card__name').text()).toBe('李师傅')
    expect(w.find('.rider-card__rating').text()).toBe('⭐ 4.9')
  })

  it('the phone icon calls the rider’s eleven-digit number', async () => {
    const page = mountPage(DeliverTrace)
    await page.load({})
    await page.wrapper.find('.rider-card__call').trigger('tap')
    // Each recorded call is its argument list, so the destructuring takes the options object.
    const numbers = d().callsOf('makePhoneCall').map(([o]) => o.phoneNumber)
    expect(numbers).toEqual(['13800138000'])
    expect(numbers[0]).toMatch(/^1\d{10}$/)
  })
})
