/*
 * Drives the binding page from the typed order number to the hand-off page or an error toast. Each
 * test opens the page over a home screen, scripts the server's answer for the bind request, types
 * and taps, then reads the recorded requests, toasts and navigations. An answer has to be
 * registered before the tap that asks for it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { BIND, SERVICE_PHONE, binds, d, tapBind, type, useBindSetup } from '@/component/z-pop/bindTestKit'
import DeliveryOrder from './deliveryOrder.vue'

useBindSetup()

describe('binding page', () => {
  async function open() {
    // the page opens over the screen that needed a bound order
    d().pages.push({ route: 'pages/home/home', options: {} })
    await uni.navigateTo({ url: '/order/pages/deliveryOrder/deliveryOrder' })
    const page = mountPage(DeliveryOrder)
    await page.load({})
    return page.wrapper
  }

  it('shows the card: title, field, button and the service line with the service phone', async () => {
    const w = await open()
    expect(w.find('.bind-card__title').text()).toBe('绑定订单')
    expect(w.find('.bind-card__input').attributes('placeholder')).toBe('请输入订单号/复制粘贴到此处')
    expect(w.find('.bind-card__button').text()).toBe('立即绑定订单')
    expect(w.find('.bind-card__service').text()).toBe('联系客服' + SERVICE_PHONE)
  })

  it('an empty field toasts "订单号不能为空" and sends nothing', async () => {
    const w = await open()
    await tapBind(w)
    expect(d().toasts.map((t) => [t.title, t.icon])).toEqual([['订单号不能为空', 'none']])
    expect(binds()).toEqual([])
  })

  // Only a really empty field is stopped on the page: three blanks are sent, and the blanks around
  // and inside the second number survive. The failing answer leaves the page in place, so the same
  // mounted page can send twice.
  it('blanks and the text are sent as typed', async () => {
    d().answer(BIND, { code: 100001, msg: '订单号不存在' })
    const w = await open()
    await type(w, '   ')
    await tapBind(w)
    await type(w, ' JD2026 0201 ')
    await tapBind(w)
    expect(binds()).toEqual([{ threeOrderNo: '   ' }, { threeOrderNo: ' JD2026 0201 ' }])
  })

  it('a bound order replaces the page with its hand-off page; going back returns to the screen before', async () => {
    d().answer(BIND, { code: 100000, data: { orderId: 7788 } })
    const w = await open()
    await type(w, 'JD20260201')
    await tapBind(w)
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/qrcode/qrmain?orderId=7788', ok: true })
    // redirectTo swaps the top of the stack instead of adding to it, so one step back from the
    // hand-off page lands on home and not on a used binding form.
    expect(d().pages.map((p) => p.route)).toEqual(['pages/home/home', 'pages/qrcode/qrmain'])
    await uni.navigateBack()
    expect(d().pages.map((p) => p.route)).toEqual(['pages/home/home'])
  })

  it('a wrong number shows the server’s message at the bottom for 2 s and keeps the text', async () => {
    d().answer(BIND, { code: 100001, msg: '该订单不存在或已绑定' })
    const w = await open()
    await type(w, 'JD-wrong')
    await tapBind(w)
    expect(d().toasts).toEqual([expect.objectContaining({ title: '该订单不存在或已绑定', icon: 'none', position: 'bottom', duration: 2000 })])
    expect((w.vm as any).orderNo).toBe('JD-wrong')
    expect(d().navigations.filter((n) => n.kind === 'redirectTo')).toEqual([])
  })

  // Code 100000 alone is not enough, as the page also needs an order id in the data. The toast is
  // then the page's own text, not the server's success message.
  it('a success answer without an order is not taken for a binding', async () => {
    d().answer(BIND, { code: 100000, msg: '操作成功', data: {} })
    const w = await open()
    await type(w, 'JD1')
    await tapBind(w)
    expect(d().lastToast()).toBe('绑定失败')
    expect(d().navigations.filter((n) => n.kind === 'redirectTo')).toEqual([])
  })

  it('a second tap while the first binding is asked sends nothing more', async () => {
    let release!: () => void
    // The answer stays pending until release() is called, which keeps the first binding open
    // during the second tap. release is assigned only when the request arrives, so it must not be
    // called before a tap.
    d().onRequest((r) => (r.url.includes(BIND) ? new Promise((ok) => (release = () => ok({ data: { code: 100000, data: { orderId: 1 } } }))) : undefined))
    const w = await open()
    await type(w, 'JD1')
    await tapBind(w)
    await tapBind(w)
    expect(binds()).toHaveLength(1)
    release()
    await d().flush(20)
    expect(d().navigations.filter((n) => n.kind === 'redirectTo')).toHaveLength(1)
  })

  it('the close icon goes back; the service line calls the service phone', async () => {
    const w = await open()
    await w.find('.bind-card__close').trigger('tap')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
    await w.find('.bind-card__service').trigger('tap')
    expect(d().callsOf('makePhoneCall').map(([o]) => o.phoneNumber)).toEqual([SERVICE_PHONE])
  })
})
