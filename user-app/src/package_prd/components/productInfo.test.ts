/*
 * Mounts the older product information block on a shared host fixture and checks what it draws and
 * which events it sends. A test places the block with its props, reads the rendered nodes, then
 * taps; the taps arrive in host.emitted as the event name followed by its arguments. The host is
 * created anew before each test, so those exact list comparisons start from that test's own
 * events. The lower sections also depend on platform, date and a stored flag, so their tests set
 * these before placing the block.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import { $cdn } from '@/common/screenFunctions'
import { address, groupsBuyData, infoBlockHost, rentProduct, type InfoBlockHost } from './productDetail/prd/infoBlock.fixture'
import ProductInfo from './productInfo.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

// The test DOM's parser lets handlers through DOMPurify (the browser runs check that form);
// here the shared sanitiser runs as in the app build, without a document.
vi.mock('dompurify', () => ({ default: () => ({ isSupported: false }) }))

let host: InfoBlockHost

beforeEach(() => {
  host = infoBlockHost()
  // the foldable texts measure themselves; here every text fits
  const query = { in: () => query, select: () => ({ boundingClientRect: () => query }), exec: (cb: (r: unknown[]) => void) => cb([]) }
  ;(uni as any).createSelectorQuery = () => query
})

/**
 * Looks the host up when called. The variable is still unassigned while the tests are being
 * collected, so taking host.place directly here would fail.
 */
const place: InfoBlockHost['place'] = (...args) => host.place(...args)

describe('older product information block', () => {
  it('always shows the gallery with the bare position, and a tap opens no preview', async () => {
    const b = place(ProductInfo, { productInfo: rentProduct })
    const pictures = b.page.wrapper.findAll('.prd-gallery__picture').map((w) => w.attributes('src'))
    // Compares whole addresses in order: 'p/1.jpg' gets the CDN prefix in front and the banner
    // picture style behind.
    expect(pictures).toEqual(['p/1.jpg', 'p/2.jpg', 'p/3.jpg'].map((p) => $cdn + p + '?x-oss-process=style/productBannerPic'))
    expect(b.find('.prd-gallery__position').text()).toBe('1/3')
    await b.tap('.prd-gallery__picture', 1)
    expect(d().callsOf('previewImage')).toEqual([])
  })

  it('writes the price as it comes and ends the coupon row with its picture', async () => {
    const b = place(ProductInfo, { productInfo: rentProduct }, [{ amount: 20, minPoint: 99 }])
    // The tag states the threshold first and the reduction second: minPoint 99 with amount 20
    // reads 满99减20.
    expect(b.find('.price-panel__price').text()).toBe('¥3.5元/月起')
    expect(b.texts('.price-panel__tag')).toEqual(['满99减20'])
    expect(b.find('.price-panel__pick').attributes('src')).toBe($cdn + 'product/mobile/tln/app/coupon/icon_coupon_pick_info.png')
    expect(b.find('.price-panel__pick-text').exists()).toBe(false)
    await b.tap('.price-panel__coupons')
    expect(host.emitted).toEqual([['showCoupon']])
  })

  // Each row gives the sale flag, the product and the two expected lines. The product for sale
  // loses 可按天续租 from the selling point, and 全新辅材, 提前归还 and 支持免赔 from the guarantees.
  it.each([
    [false, rentProduct, ' PICC免赔担保，医用级消毒，顺丰配送，可按天续租 ', '医用级消毒·全新辅材·提前归还·支持免赔·顺丰配送'],
    [true, { ...rentProduct, hasRent: 2 }, ' PICC免赔担保，医用级消毒，顺丰配送 ', '医用级消毒·顺丰配送'],
  ])('for sale %s: fixed selling point and guarantee lines, both opening the guarantees', async (hasBuy, product, point, guarantee) => {
    const b = place(ProductInfo, { productInfo: { ...product, sellingPoint: '' }, hasBuy })
    // Reads textContent because text() trims, and the spaces at both ends belong to the expected
    // line.
    expect(b.find('.selling-point__text').element.textContent).toBe(point)
    expect(b.page.wrapper.findAll('.select-row__text').at(-1)!.text()).toBe(guarantee)
    await b.tap('.selling-point')
    await b.tap('.select-row:last-child')
    // Two equal entries show that the selling point and the last row each send the event
    // themselves.
    expect(host.emitted).toEqual([['showService'], ['showService']])
  })

  it('folds the name and the subtitle to two lines each', () => {
    const b = place(ProductInfo, { productInfo: rentProduct })
    // Takes the props of the folding component instead of its output, since real folding depends
    // on text measurement, which is stubbed here.
    const texts = b.page.wrapper.findAllComponents({ name: 'expandText' }).map((w) => [w.props('desc'), w.props('line'), w.props('isTitle')])
    expect(texts).toEqual([
      [rentProduct.name1, 2, true],
      [rentProduct.name2, 2, false],
    ])
  })

  it('puts the credit banner after the group buys, knows only the first courier badge and shows any activity', () => {
    vi.useFakeTimers()
    const b = place(ProductInfo, { productInfo: rentProduct, groupsBuyData, activityData: { sloganBanner: 'act.png' }, selectAddress: address })
    const html = b.page.wrapper.html()
    // indexOf gives -1 for a missing card, and the next comparison would then pass without any
    // card. This check rules that out.
    expect(html.indexOf('group-card')).toBeGreaterThan(0)
    expect(html.indexOf('product-info__credit')).toBeGreaterThan(html.indexOf('group-card'))
    expect(b.find('.select-row__badge').exists()).toBe(false)
    expect(b.texts('.select-row__label')).toEqual(['选择', '送至', '发货', '活动', '保障'])
    // Same product with expressType 1, to set against the placement above, which shows no badge.
    const fly = place(ProductInfo, { productInfo: { ...rentProduct, expressType: 1 } })
    expect(fly.find('.select-row__badge').attributes('src')).toBe($cdn + 'product/mobile/tln/app/top/icon_fly.png')
  })

  it('opens the chooser of the current mode with the product id and false', async () => {
    const b = place(ProductInfo, { productInfo: rentProduct, currentIsRent: true })
    await b.tap('.select-row')
    // With currentIsRent true the tap asks for the rent chooser, passing the product id and false
    // as separate arguments.
    expect(host.emitted).toEqual([['showRentSpec', 13834, false]])
  })

  it('shows the introduction as cleaned rich text, then a spacer for the bottom bar', () => {
    const b = place(ProductInfo, { productInfo: rentProduct, productMediaIntro: '<p>说明</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })
    const nodes = b.find('.product-info__intro rich-text').attributes('nodes')
    // Needed beside the next check: an empty result would also contain no handler and no script.
    expect(nodes).toContain('说明')
    expect(nodes).not.toMatch(/onerror|<script|alert/)
    expect(b.find('.product-info__spacer').exists()).toBe(true)
    expect(place(ProductInfo, { productInfo: rentProduct }).find('.product-info__intro').exists()).toBe(false)
  })

  describe('lower sections', () => {
    // Gives every lower section something to show, so a heading that is absent in the first test
    // below is held back by the release check and not by an empty list.
    const lower = {
      productInfo: { ...rentProduct, masterImg: 'main.jpg', productCateId: 10217 },
      hotcommentList: [{ id: 1, content: '好用', memberNick: '小王' }],
      articleList: [{ ugcId: 5, ugcBgImg: 'u.jpg', memberNick: '达人' }],
      articleInfo: { title: '黄疸知识', isColumn: false, articleList: [{ id: 9, titleB: '新生儿黄疸' }] },
      recommandList: [{ id: 2, name1: '黄疸仪', masterImg: 'r.jpg', hasRent: 2, groupBuyPrice: 99 }],
    }
    // Fixes the platform and the date. Only Date is faked, so timers and promises keep running
    // normally while a test awaits a tap.
    const pin = (platform: 'ios' | 'android', time: string) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(time))
      // Reads the current info before replacing the provider, so all values except the platform
      // stay as they were.
      const base = systemInfo.get().info()
      systemInfo.use({ info: () => ({ ...base, platform }) })
    }
    const headings = (b: ReturnType<InfoBlockHost['place']>) => b.texts('.prd-heading__title')

    it('stay hidden before the release on iOS', () => {
      pin('ios', '2026/09/01 10:00:00')
      expect(headings(place(ProductInfo, lower))).toEqual([])
    })

    it('show comments, posts, articles and recommendations once released, and open the comment list', async () => {
      pin('ios', '2026/09/01 10:00:00')
      // Platform and date equal those of the test above; this stored flag is the one difference
      // that releases the sections. It has to be set before the block is placed.
      d().storage.set('openSign', 1)
      const b = place(ProductInfo, lower)
      expect(headings(b)).toEqual(['宝贝评价', '达人秀', '黄疸知识', '为您推荐'])
      await b.tap('.prd-heading__more')
      // The product travels as JSON inside one query parameter, so it is encoded to keep its
      // quotes and separators from breaking the address. masterImg is passed as productMainPic and
      // name1 as productMainName.
      const info = encodeURIComponent(JSON.stringify({ productMainPic: 'main.jpg', productMainName: rentProduct.name1 }))
      expect(d().navigations.map((n) => n.url)).toEqual(['/package_comment/pages/moreComment?productId=13834&productInfo=' + info])
    })
  })
})
