/*
 * Mounts the topic landing page over served answers, calls its handlers directly and checks the
 * requests, bus events and navigations that follow. Each case goes through `open`, which serves
 * the three answers before the page loads and then lets it settle. The timed cases switch to fake
 * timers after that, so the opening itself runs on real time. Page and tests share one
 * `$EventBus`, which outlives a single case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { d, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { session } from '@tollan/core/src/session'
import { $EventBus } from '@/common/eventBus'
import { mountPage } from '../../../../test/mount'
import TopicLanding from './home.vue'

const PANELS = '/api/item/front/panel/show'
const ADS = '/api/system/front/ad/list'
const POSTS = '/api/pugc/front/content-list'

const product = { id: 7, name1: 'p', masterImg: '/m.png', hasRent: 1, sellerId: 9, productCateId: 5 }

async function open(topicDesc: string, query: Record<string, string> = {}) {
  serve(PANELS, OK([{ cateKey: 'K', topicCateType: '', topicList: [{ topicId: '1', topicName: '专题', topicDesc, productList: [product] }] }]))
  serve(ADS, OK([]))
  serve(POSTS, OK({ list: [] }))
  const page = mountPage(TopicLanding, { global: { config: { globalProperties: { $EventBus } as any }, stubs: { KvrSwiperPrd: true, SpecPop: true, BuyPop: true } } })
  await page.load(query)
  await page.flush()
  return { page, vm: page.wrapper.vm as any }
}

describe('topic landing', () => {
  afterEach(() => vi.useRealTimers())

  // The first row names no style, so `topicSettings` gives "square"; in the second the number 3
  // becomes the string '3'. The last two rows give null there, and the page stays at its own
  // 'rect' and empty category.
  it.each([
    ['{"cateId":"10119"}', 'square', '10119'],
    ['{"cateId":3,"style":"rect"}', 'rect', '3'],
    ['', 'rect', ''],
    ['not json', 'rect', ''],
  ])('reads the topic description %s as the %s style and the feed category %s', async (desc, style, cateId) => {
    const { vm } = await open(desc)
    expect(sent(PANELS)).toEqual([{ keyWords: ['SHOP_HOME_FLOOR'] }])
    expect(sent(ADS)).toEqual([{ keyWord: 'FHR_ARTICLE_RECOMMEND' }])
    expect(vm.showStyle).toBe(style)
    expect(sent(POSTS)).toEqual([{ cateId, pageNum: 1, pageSize: 10 }])
  })

  it('goes from a rent choice on to buying with the rent plan as the purchase plan', async () => {
    session.setToken('tok')
    const { vm } = await open('', { keyWord: 'OWN' })
    expect(sent(PANELS)).toEqual([{ keyWords: ['OWN'] }])
    vi.useFakeTimers()
    const opened: unknown[][] = []
    $EventBus.$on('showBuyRentSpec', (...a: unknown[]) => opened.push(a))
    vm.onClickDoRentTabbar({ ...product, hasRealName: 0 })
    // With false as its last argument the rent choice leads to no navigation: 499 ms later the
    // list is still empty. PLAN9 is remembered, though, and the purchase URL carries it as
    // `excuteId` beside goods 72 and number 2.
    vm.onConfirmSelectSpec(30, 1, 71, 'PLAN9', 1, '', '规格', false)
    vm.onClickDoBuyTabbar({ ...product, hasRealName: 0 })
    await vi.advanceTimersByTimeAsync(200)
    expect(opened).toEqual([[7, true]])
    vm.onConfirmBuySpec(72, 2, 0, '规格', true)
    await vi.advanceTimersByTimeAsync(299)
    expect(d().navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(d().navigations.map((n) => n.url)).toEqual([
      '/order/pages/confirm/confirmBuy?productGoodsId=72&productId=7&productNumber=2&excuteId=PLAN9&sellerId=9&term=0&cateId=5',
    ])
  })

  it('asks an unverified renter to verify, then opens the rental confirmation 800 ms after it', async () => {
    session.setToken('tok')
    const { vm } = await open('')
    vi.useFakeTimers()
    const asked: unknown[] = []
    $EventBus.$on('realNamePop', (name: unknown) => asked.push(name))
    vm.onClickDoRentTabbar({ ...product, hasRealName: 1 })
    vm.onConfirmSelectSpec(30, 1, 71, 'PLAN9', 1, '', '规格', true)
    await vi.advanceTimersByTimeAsync(300)
    expect(asked).toEqual(['homeDetail'])
    // Set before the success handler runs, so that the handler and the step it delays both find a
    // verified user.
    vi.spyOn(await import('@/common/screenFunctions'), 'hasIdentify').mockReturnValue(true)
    vm.onIdentifySuccess()
    await vi.advanceTimersByTimeAsync(800)
    expect(d().navigations.at(-1)?.url).toMatch(/^\/order\/pages\/confirm\/confirm\?productGoodsId=71&productId=7&productNumber=1&excuteId=PLAN9/)
  })

  it('takes away only its own tab-bar listener when it goes', async () => {
    const { page } = await open('')
    const homes = vi.fn()
    // Plays another page's listener on the same event. No call after the unload would mean the
    // page had removed listeners that are not its own.
    $EventBus.$on('showTabbarPop', homes)
    await page.unload()
    $EventBus.$emit('showTabbarPop', { pageName: 'shopHome' })
    expect(homes).toHaveBeenCalledTimes(1)
    $EventBus.$off('showTabbarPop', homes)
  })
})
