/*
 * Runs both forms of the share sheet against a share simulator that records what would go to
 * WeChat. A test places a sheet in a page, opens it with "showCoupon2" on the bus, taps a target
 * and then reads the recorded shares or the sheet's state. The function that adds the sharer's
 * attribution is also called directly, since its result depends on the shape of the address. Bus
 * and simulator are made anew for each test, so the recorded shares start empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mountPage } from '../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { $cdn } from '@/common/screenFunctions'
import { share, createShareSimulator, type ShareSimulator } from '@tollan/core/src/platform/share'
import CouponPop2Poster from './coupon-pop2-poster.vue'
import CouponPop2 from './coupon-pop2.vue'
import { withAttribution } from './couponPop2'
import { d } from '@tollan/core/src/testing/fakeApi'

let bus: EventBus
let peer: ShareSimulator

beforeEach(() => {
  vi.useFakeTimers()
  bus = createEventBus()
  peer = createShareSimulator()
  share.use(peer)
})
// The share layer is shared by the whole module, so the simulator is taken out again after each
// test.
afterEach(() => share.reset())

/** A page that places the sheet (inside a kit tag, as in the H5 build) and offers `generatePic`. */
function placeOn(sheet: Component, props: Record<string, unknown>) {
  const generatePic = vi.fn()
  // With this wrapper the sheet's direct parent is the kit tag and not the page, so the sheet has
  // to look further up to find `generatePic`.
  const KitView = defineComponent({ render() { return h('div', this.$slots.default?.()) } })
  const Page = defineComponent({
    methods: { generatePic },
    render: () => h(KitView, null, { default: () => [h(sheet, props)] }),
  })
  const page = mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  const sheetVm = () => page.wrapper.findComponent(sheet).vm as any
  const labels = () => page.wrapper.findAll('.share-target__label').map((w) => w.text())
  const tap = async (key: string) => {
    await page.wrapper.find(`.share-target--${key}`).trigger('tap')
    await page.flush()
  }
  const open = async () => {
    bus.$emit('showCoupon2')
    await page.flush()
  }
  return { page, sheetVm, labels, open, tap, generatePic }
}

const card = { path: 'pages/x', url: 'https://w.test/a', name: '胎心仪', masterImg: 'product/p.png' }

describe('share sheet, poster form', () => {
  it('opens on "showCoupon2" with the poster target only for a product', async () => {
    const product = placeOn(CouponPop2Poster, { ...card, isProduct: true })
    // Both sheets listen on the same bus, so the one event below opens them together, and only
    // `isProduct` tells their targets apart.
    const other = placeOn(CouponPop2Poster, card)
    bus.$emit('showCoupon2')
    await product.page.flush()
    expect(product.sheetVm().popupClass).toBe('show')
    expect(product.page.wrapper.find('.share-sheet__title').text()).toBe('分享至')
    expect(product.labels()).toEqual(['微信', '朋友圈', '生成海报'])
    expect(other.labels()).toEqual(['微信', '朋友圈'])
    expect(product.page.wrapper.find('.share-target__icon').attributes('src')).toBe($cdn + 'product/mobile/tln/app/home/share_wechat_session.png')
  })

  // Only the timeline title gets the "为你推荐-" prefix. `hasShareInfo` is set here, yet this form
  // leaves path and address as given.
  it.each([
    ['微信', 'shareWX', 'session', '胎心仪'],
    ['朋友圈', 'sharePYQ', 'timeline', '为你推荐-胎心仪'],
  ])('"%s" closes the sheet and shares the card as given', async (_label, key, scene, title) => {
    const p = placeOn(CouponPop2Poster, { ...card, isProduct: true, hasShareInfo: true })
    await p.open()
    await p.tap(key)
    expect(p.sheetVm().popupClass).toBe('hide')
    expect(peer.shares).toEqual([{ kind: 'wechat', scene, path: 'pages/x', imageUrl: 'product/p.png', title, href: 'https://w.test/a' }])
    vi.advanceTimersByTime(200)
    expect(p.sheetVm().popupClass).toBe('none')
  })

  it('"生成海报" closes the sheet and asks the page for its poster', async () => {
    const p = placeOn(CouponPop2Poster, { ...card, isProduct: true })
    await p.open()
    await p.tap('poster')
    expect(p.sheetVm().popupClass).toBe('hide')
    expect(p.generatePic).toHaveBeenCalledTimes(1)
    expect(peer.shares).toEqual([])
  })

  it('shares nothing more when WeChat refuses', async () => {
    // The simulator records the share before it is refused, so one entry is expected. The refusal
    // is swallowed in `shareToWechat`, which is why no toast appears.
    peer.answerWith('fail')
    const p = placeOn(CouponPop2Poster, card)
    await p.open()
    await p.tap('shareWX')
    expect(peer.shares).toHaveLength(1)
    expect(d().toasts).toEqual([])
  })
})

describe('share sheet, plain form', () => {
  // The web address alone decides the form, so for a product `pages/x` gets ";c01;88" too. An
  // empty channel keeps its place, giving ";;88", so the user id stays third. Elsewhere each
  // address is checked for its own "?": one with `?id=5` continues with "&" while the path beside
  // it starts with "?".
  it.each([
    ['a product link', 'https://w.test/#/package_prd/pages/productDetails/productDetails?ids=12', 'c01', 'https://w.test/#/package_prd/pages/productDetails/productDetails?ids=12;c01;88', 'pages/x;c01;88'],
    ['a product link without a channel', 'https://w.test/productDetails?ids=12', '', 'https://w.test/productDetails?ids=12;;88', 'pages/x;;88'],
    ['another address', 'https://w.test/video', 'c01', 'https://w.test/video?extChannelCode=c01&recommendMobile=88', 'pages/x?extChannelCode=c01&recommendMobile=88'],
    ['an address with a query', 'https://w.test/video?id=5', 'c01', 'https://w.test/video?id=5&extChannelCode=c01&recommendMobile=88', 'pages/x?extChannelCode=c01&recommendMobile=88'],
  ])('adds the attribution to %s', (_case, url, channel, sharedUrl, sharedPath) => {
    expect(withAttribution({ url, path: 'pages/x' }, channel, 88)).toEqual({ url: sharedUrl, path: sharedPath })
  })

  it('takes the channel from the global data and the user from the session, once per share', async () => {
    d().app.globalData.extChannelCode = 'c01'
    d().storage.set('id', 88)
    const p = placeOn(CouponPop2, { ...card, url: 'https://w.test/productDetails?ids=12', hasShareInfo: true })
    await p.open()
    await p.tap('sharePYQ')
    // The second share must start from the original props again. Built on the first result, its
    // address would end in ";c01;88;c01;88".
    await p.open()
    await p.tap('shareWX')
    expect(p.labels()).toEqual(['微信', '朋友圈'])
    // Unlike the poster form, this one gives the timeline the plain name without a prefix.
    expect(peer.shares.map((s: any) => [s.scene, s.title, s.href, s.path])).toEqual([
      ['timeline', '胎心仪', 'https://w.test/productDetails?ids=12;c01;88', 'pages/x;c01;88'],
      ['session', '胎心仪', 'https://w.test/productDetails?ids=12;c01;88', 'pages/x;c01;88'],
    ])
  })

  it('shares the addresses unchanged without hasShareInfo', async () => {
    // The channel is set on purpose: it would show up in the address if attribution were added
    // without `hasShareInfo`.
    d().app.globalData.extChannelCode = 'c01'
    const p = placeOn(CouponPop2, card)
    await p.open()
    await p.tap('shareWX')
    expect(peer.shares).toEqual([{ kind: 'wechat', scene: 'session', path: 'pages/x', imageUrl: 'product/p.png', title: '胎心仪', href: 'https://w.test/a' }])
    expect(p.page.wrapper.find('.share-target__icon').attributes('src')).toBe($cdn + 'product/mobile/tln/app/home/icon_share_wx.png')
  })
})
