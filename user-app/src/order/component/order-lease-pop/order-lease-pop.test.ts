/*
 * Checks the sheet that explains a rental protection plan: its shape, which record it reads its
 * texts from, and how it closes. The show type decides whether `info` is an order holding the plan
 * or the plan itself. Visibility belongs to the host, so the sheet only asks to be closed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderLeasePop from './order-lease-pop.vue'

/**
 * The two plans differ in every text, so a mix-up of the sources would show.
 */
const BOUGHT = { freeDeviceText: '1000元内免赔', freeExpressText: '往返运费', freeCancelText: '7天免费取消' }
const CHOSEN = { id: 5, guardTitle: '尊享保障', excuteAmount: 39, freeDeviceText: '全额免赔', freeExpressText: '单程运费', freeCancelText: '无' }

const open = (props: object) => mount(OrderLeasePop, { props: { isShowLease: true, ...props } })

describe('rent-worry-free explanation sheet', () => {
  it('rises as a bottom sheet rounded by 10 at its top corners only', () => {
    const style = open({ isShowType: 2, info: CHOSEN }).find('.popup-body').attributes('style') ?? ''
    const r = `${uni.upx2px(10)}px`
    // The expected lengths go through the same unit conversion as the design sizes, so they hold
    // for whatever screen width the test platform has.
    expect(style).toContain(`border-radius: ${r} ${r} 0px 0px`)
    expect(style).toContain(`height: ${uni.upx2px(860)}px`)
  })

  it('reads an order\'s bought plan with show type 0 and the chosen entry itself with show type 2', () => {
    // Drops the first description, a fixed sentence about the deposit that comes from no plan
    // field.
    const descs = (w: ReturnType<typeof open>) => w.findAll('.lease-pop__desc').map((t) => t.text()).slice(1)
    // an order record also carries fields of its own with the same names; show type 0 must not read them
    const order = { id: 3, freeDeviceText: '订单自身', leaseNoWorriesVo: BOUGHT }
    expect(descs(open({ isShowType: 0, info: order }))).toEqual(['1000元内免赔', '往返运费', '7天免费取消'])
    expect(descs(open({ isShowType: 2, info: CHOSEN }))).toEqual(['全额免赔', '单程运费', '无'])
    expect(open({ isShowType: 2, info: CHOSEN }).findAll('.lease-pop__number').map((n) => n.text())).toEqual(['1', '2', '3', '4'])
  })

  it('asks the host to close when the dimmed layer outside it is tapped', async () => {
    const w = open({ isShowType: 0, info: { leaseNoWorriesVo: BOUGHT } })
    await w.find('.popup-mask').trigger('tap')
    expect(w.emitted('onCloseView')).toHaveLength(1)
    // Still drawn after the tap, because the host has not changed `isShowLease`.
    expect(w.find('.lease-pop').exists()).toBe(true)
  })

  it('draws nothing while closed', () => {
    // `isShowLease` is left out here, and a given plan alone does not open the sheet.
    expect(mount(OrderLeasePop, { props: { info: CHOSEN, isShowType: 2 } }).find('.lease-pop').exists()).toBe(false)
  })
})
