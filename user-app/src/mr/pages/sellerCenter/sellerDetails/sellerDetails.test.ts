/*
 * Covers three pages that share the seller endpoints or components: the storefront, the licence
 * page behind a captcha, and the category page, along with the small functions for stars, counts
 * and captcha paths. Answers are served before a page loads, because loading sends the first
 * requests. The storefront asks its detail first and its categories and products after that. A new
 * statistics recorder per case keeps reported events apart, and real timers return after each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStatisticsRecorder, statistics, type StatisticsRecorder } from '@/platform/statistics'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { readRoute } from '@/router/routes'
import { mountPage } from '../../../../../test/mount'
import SellerDetails from './sellerDetails.vue'
import SellerCertififyCode from './sellerCertififyCode.vue'
import CategoryPage from '@/pages/product/category/category.vue'
import { starLit, sellerCounts } from '@/mr/component/mr/mr-seller-top-info/sellerTop'
import { cleanCaptcha } from './certifyCode'

const DETAIL = '/api/system/front/seller/seller-detail'
const COUNT = '/api/item/front/comment/fetch-comment-pool'
const CATES = '/api/item/front/seller/cate/list-no-page'
const SEARCH = '/api/rec-sys/front/product/search'
const GEN = '/api/base/front/img/generate-code'
const CHECK = '/api/base/front/img/check'

/**
 * The values sit on edges the cases need: "&" in the name must survive a URL, 4.5 is a half score,
 * and 10000 is where a count is shortened to 1万+ while 999 stays as it is.
 */
const seller = { sellerId: 12, sellerName: 'A&B 母婴', sellerLogo: '/l.png', scoreGrade: 4.5, browseNum: 999, collectNum: 10000, isCollect: 0, bussinessLicense: '9131', bussinessLicenseImage: '/lic.png' }
const product = (id: number) => ({ id, name1: `p${id}`, masterImg: '/p.png', hasRent: 2, groupBuyPrice: 9 })

let stats: StatisticsRecorder
beforeEach(() => {
  stats = createStatisticsRecorder()
  statistics.use(stats)
})
afterEach(() => {
  statistics.reset()
  vi.useRealTimers()
})

async function openStore(cates: unknown = { list: [] }) {
  serve(DETAIL, OK(seller))
  serve(COUNT, OK([{ poolType: '10', dataVal: 10000 }]))
  serve(CATES, OK(cates))
  // The product gets the asked category's id as its own, or 1 when that gives no usable number, so
  // the rows tell which category was answered.
  serve(SEARCH, (body: any) => OK({ list: [product(Number(body.sellerCateId) || 1)] }))
  const page = mountPage(SellerDetails)
  await page.load({ sellerId: '12', sellerName: 'A&B 母婴' })
  await page.flush()
  return page
}

describe('storefront', () => {
  it('without categories shows "全部商品" and asks its products with an empty category', async () => {
    const page = await openStore()
    expect(sent(COUNT)).toEqual([{ sellerId: '12', poolTypeList: ['10'] }])
    expect(sent(SEARCH)).toEqual([{ pageNum: 1, pageSize: '100', sellerId: '12', sellerCateId: '' }])
    expect(page.wrapper.findAll('.store__cate-name').map((n) => n.text())).toEqual(['全部商品'])
    expect(page.wrapper.find('.seller-top__counts').text()).toBe('1万+人评价｜ 999人浏览｜ 1万+人关注')
  })

  it('shows only the answer of the category marked when it arrives', async () => {
    const page = await openStore({ list: [{ id: 1, cateName: 'a' }, { id: 2, cateName: 'b' }, { id: 3, cateName: 'c' }] })
    const answers: ((v: unknown) => void)[] = []
    // Holds every request from here on and collects its resolver in order, so the case decides
    // which answer comes first.
    d().onRequest(() => new Promise((r) => answers.push((v) => r({ statusCode: 200, data: v })))) as any
    page.vm.changeCategory(1)
    page.vm.changeCategory(2)
    // Index 2 is the category with id 3, asked second but answered first. The answer for id 2
    // comes afterwards and must be dropped, leaving product 3.
    answers[1](OK({ list: [product(3)] }))
    await page.flush()
    answers[0](OK({ list: [product(2)] }))
    await page.flush()
    expect(page.vm.productList.map((p: any) => p.id)).toEqual([3])
  })

  // A half lights the next star whole: 3.5 gives four stars and 4.5 gives five.
  it.each([
    [0, 0],
    [3, 3],
    [3.5, 4],
    [4.5, 5],
    [5, 5],
  ])('a score of %s lights %s stars', (score, lit) => {
    expect([1, 2, 3, 4, 5].filter((n) => starLit(score, n))).toHaveLength(lit)
  })

  it('leaves the review count out while it is empty', () => {
    expect(sellerCounts({ browseNum: 5, collectNum: 1200 }, '')).toBe('5人浏览｜ 1.2千+人关注 ')
  })

  it('"商家资质" opens the licence page with the name holding "&" whole', async () => {
    const page = await openStore()
    await page.wrapper.find('.seller-top__cer').trigger('tap')
    // Reading the route back shows the name was encoded: a bare "&" would end the `sellerName`
    // value after "A" and begin another parameter.
    const { path, query } = readRoute(d().navigations.at(-1)!.url!)
    expect(path).toBe('/mr/pages/sellerCenter/sellerDetails/sellerCertififyCode')
    expect(query).toEqual({ cerImg: '/lic.png', sellerName: 'A&B 母婴', bussinessLicense: '9131' })
  })

  it('toggles following on the header event and keeps the state on a refusal', async () => {
    const page = await openStore()
    serve('/api/ucenter/mob/seller/collection', OK(null))
    page.vm.switchCollect()
    await page.flush()
    expect(page.vm.seller.isCollect).toBe(1)
    // The seller is followed by now, so the second toggle goes to the cancel endpoint. Its refusal
    // leaves `isCollect` at 1 and toasts the server's message.
    serve('/api/ucenter/mob/seller/cancel-collection', NO(500, '稍后再试'))
    page.vm.switchCollect()
    await page.flush()
    expect(page.vm.seller.isCollect).toBe(1)
    expect(d().toasts.at(-1)?.title).toBe('稍后再试')
  })

  it('a failed detail leaves the page without header and lists', async () => {
    serve(DETAIL, NO(404, '店铺不存在'))
    const page = mountPage(SellerDetails)
    await page.load({ sellerId: '5', sellerName: 'x' })
    await page.flush()
    expect(page.wrapper.find('.seller-top').exists()).toBe(false)
    // The categories are not even asked once the detail has failed.
    expect(sent(CATES)).toEqual([])
  })
})

describe('licence page', () => {
  async function openCer() {
    // Faked before mounting, so the 500 ms wait for the captcha runs on the fake clock; right
    // after loading nothing has been asked yet.
    vi.useFakeTimers()
    serve(GEN, OK('/data:image//png;base64,///captcha/a.svg\r\n'))
    const page = mountPage(SellerCertififyCode)
    await page.load({ cerImg: '/lic.png', sellerName: 'A&B', bussinessLicense: '9131' })
    expect(sent(GEN)).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    await page.flush()
    return page
  }

  it('cleans the captcha answer', () => {
    // The prefix goes first and leaves "//captcha/a.svg" with its line break; then the "//" and
    // the break go. In the other order the first "//" removed would be the one inside
    // "image//png", and the prefix would no longer match.
    expect(cleanCaptcha('/data:image//png;base64,///captcha/a.svg\r\n')).toBe('captcha/a.svg')
  })

  it('asks a captcha 500 ms after opening; an empty text toasts and sends nothing', async () => {
    const page = await openCer()
    expect(sent(GEN)).toHaveLength(1)
    await page.wrapper.find('.cer-page__button').trigger('tap')
    expect(d().toasts.at(-1)).toMatchObject({ title: '请输入验证码', icon: 'none' })
    expect(sent(CHECK)).toEqual([])
  })

  it('a refusal toasts the server\'s msg and keeps the picture; a pass shows the licence', async () => {
    const page = await openCer()
    const picture = page.vm.codeImg
    await page.wrapper.find('input').trigger('input', { detail: { value: 'x1' } })
    serve(CHECK, NO(110002, '图形验证码错误'))
    await page.wrapper.find('.cer-page__button').trigger('tap')
    await page.flush()
    expect(d().toasts.at(-1)?.title).toBe('图形验证码错误')
    // A refusal does not replace the captcha, so the same picture can be tried again.
    expect(page.vm.codeImg).toBe(picture)
    serve(CHECK, OK(null))
    // The text typed before is still in place, and the keyboard's confirm submits it just as the
    // button does.
    await page.wrapper.find('input').trigger('confirm')
    await page.flush()
    expect(page.wrapper.find('.seller-cer').text()).toContain('企业注册号：9131')
    await page.wrapper.find('.seller-cer__picture').trigger('tap')
    expect(d().callsOf('previewImage')).toHaveLength(1)
  })
})

describe('category page', () => {
  it('an empty answer gives "全部商品"; every selection, a re-tap too, reports "cateList"; a banner slogan shows alone', async () => {
    serve(CATES, OK({ list: [] }))
    serve(SEARCH, OK({ list: [product(1)] }))
    const page = mountPage(CategoryPage)
    await page.load()
    await page.flush()
    expect(sent(SEARCH)).toEqual([{ pageNum: 1, pageSize: '100', sellerId: '', sellerCateId: '' }])
    expect(page.wrapper.findAll('.cate-page__name').map((n) => n.text())).toEqual(['全部商品'])
    // Put straight into the page to reach the slogan cases: the first category has both banner and
    // text, and the banner wins; the second has neither, so the slogan block disappears.
    page.vm.categoryList = [{ id: 7, cateName: '甲', sloganBanner: '/b.png', sloganText: '文字', sloganUrl: '' }, { id: 8, cateName: '乙', sloganBanner: '', sloganText: '', sloganUrl: '' }]
    await page.vm.changeCategory(0)
    await page.flush()
    expect(page.wrapper.find('.topic-slogan__banner').exists()).toBe(true)
    expect(page.wrapper.find('.topic-slogan__text').exists()).toBe(false)
    await page.vm.changeCategory(1)
    await page.vm.changeCategory(1)
    await page.flush()
    expect(page.wrapper.find('.topic-slogan').exists()).toBe(false)
    // The first request belongs to the opening and is skipped. Tapping the chosen category again
    // asks its products again, hence 8 twice.
    expect(sent(SEARCH).slice(1).map((b) => b.sellerCateId)).toEqual([7, 8, 8])
    // Four reports for three selections by hand, because the selection made on opening is reported
    // too, with the empty id.
    expect(stats.events.filter((e) => e.name === 'cateList' && e.to === 'report').map((e) => e.data)).toEqual([
      { sellerCateId: '', name: '全部商品' },
      { sellerCateId: 7, name: '甲' },
      { sellerCateId: 8, name: '乙' },
      { sellerCateId: 8, name: '乙' },
    ])
  })
})
