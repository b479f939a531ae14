/*
 * Mounts the voucher card and checks its fixed texts, the picture address it derives from the
 * order's code, and the refresh event. A relative code gets the content network prefix, while a
 * full address and an empty code are left alone. The card only asks for a new code; the host
 * answers by passing a new record, which the card must then draw.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { $cdn } from '@/common/screenFunctions'
import KvrVoucher from './kvr-voucher.vue'

/**
 * A missing src attribute reads as an empty text, so the empty cases pass whether the attribute is
 * blank or left out.
 */
const qr = (w: ReturnType<typeof mount>) => w.find('.voucher__qr').attributes('src') ?? ''

describe('write-off voucher card', () => {
  it('shows the title, the refresh control, the tip and the order’s code from the content network', () => {
    const w = mount(KvrVoucher, { props: { info: { sameCityQCodeUrl: 'qr/order/901.png' } } })
    expect(w.find('.voucher__title').text()).toBe('核销券')
    expect(w.find('.voucher__refresh').text()).toBe('刷新二维码')
    expect(w.find('.voucher__tip').text()).toBe('可截图保存,以作为核销凭证')
    expect(qr(w)).toBe($cdn + 'qr/order/901.png')
  })

  it.each([
    ['a full web address as it is', { sameCityQCodeUrl: 'https://img.example.com/qr/901.png' }, 'https://img.example.com/qr/901.png'],
    ['an empty code as an empty picture', { sameCityQCodeUrl: '' }, ''],
    ['no record as an empty picture', undefined, ''],
  ])('draws %s', (_case, info, src) => {
    // Without a record the prop is omitted entirely, which exercises the card's own handling of an
    // absent info.
    const w = mount(KvrVoucher, { props: info === undefined ? {} : { info } })
    expect(qr(w)).toBe(src)
  })

  it('shows the new code when the host hands over a reloaded order', async () => {
    const w = mount(KvrVoucher, { props: { info: { sameCityQCodeUrl: 'qr/order/901-a.png' } } })
    // The same mounted card gets the new record, so an address computed once at mounting would
    // fail here.
    await w.setProps({ info: { sameCityQCodeUrl: 'qr/order/901-b.png' } })
    expect(qr(w)).toBe($cdn + 'qr/order/901-b.png')
  })

  it('asks the host for a fresh code once per tap', async () => {
    const w = mount(KvrVoucher, { props: { info: { sameCityQCodeUrl: 'qr/order/901.png' } } })
    for (let i = 0; i < 3; i++) await w.find('.voucher__refresh').trigger('tap')
    // Each inner list holds one event's arguments: three taps give three events, none merged and
    // none carrying a payload.
    expect(w.emitted('onRefreshQRCode')).toEqual([[], [], []])
  })
})
