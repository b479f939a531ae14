/*
 * Runs the rental chooser inside a product page, from the bus event that opens it to the values it
 * hands back on confirming. Opening loads the variants, then the plans of the chosen one, then the
 * coupon price for the selected entry; later choices repeat the steps that depend on them. The
 * answers are read from plansOf and discount at request time, so a test changes them before it
 * opens the sheet. Results are seen in the drawn sheet, in the two host methods, in the event log
 * and in the cart kept in the app's global data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { album, type AlbumLayer } from '@tollan/core/src/platform/album'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import ProductSpecPop from './productSpecPop.vue'
import RentSpecSheet from './rentSpecSheet.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

/**
 * The mock factory below is moved above the imports, so what it uses must be hoisted as well. The
 * list sits inside an object because each test replaces the list; the factory looks it up anew
 * with every record.
 */
const logged = vi.hoisted(() => ({ records: [] as unknown[] }))
vi.mock('@/common/uploadLog', () => ({ uploadLog: (record: unknown) => void logged.records.push(record) }))

let bus: EventBus
/**
 * One entry per opened preview, each holding the picture addresses passed to it.
 */
let previews: string[][]

/**
 * Variant 31 has a blank name and is shown as "默认". Variant 32 has hasRent 0 and must not be
 * offered, which leaves two of the three. defaultExcuteId 102 makes the 30-day plan the first
 * selection instead of the 7-day one.
 */
const GOODS = [
  { id: 31, normName: ' ', hasRent: 1, state: 6, productStock: 5, masterImg: 'g/31.png', defaultExcuteId: 102, sellerId: 5 },
  { id: 32, normName: '只售版', hasRent: 0, state: 6, productStock: 5 },
  { id: 33, normName: '豪华版', hasRent: 1, state: 6, productStock: 5, masterImg: 'g/33.png', recommendLabel: '热租' },
]
/**
 * The first three plans have a fixed length and become chips: 7 days, 30 days and 3 months, the
 * last without stock. Plan 104 is a range from 10 to 15 days at 2 per day; it gets no chip but
 * makes the field for a typed number of days appear.
 */
const FIXED = [
  { id: 101, productGoodsId: 31, expiresType: 1, expiresLength: 7, expiresUnit: 1, signRentAmt: 10, totalRentAmt: 70, productStock: 3 },
  { id: 102, productGoodsId: 31, expiresType: 1, expiresLength: 30, expiresUnit: 1, signRentAmt: 5, totalRentAmt: 150, productStock: 3 },
  { id: 103, productGoodsId: 31, expiresType: 2, expiresLength: 3, expiresUnit: 2, signRentAmt: 120, totalRentAmt: 360, productStock: 0 },
  { id: 104, productGoodsId: 31, expiresType: 4, expiresBeginDay: 10, expiresEndDay: 15, dayRentAmt: 2, signRentAmt: 2, productStock: 8 },
]
/**
 * Paid by month: 12 instalments of 99 make the total of 1188.
 */
const MONTHLY = [
  { id: 201, productGoodsId: 33, expiresType: 3, expiresLength: 12, expiresUnit: 2, signRentAmt: 99, monthRentAmt: 99, totalRentAmt: 1188, productStock: 2 },
]
const PARTS = [
  { id: 71, productName: '替换电池', masterImg: 'p/71.png', price: 19.9 },
  { id: 72, productName: '收纳包', masterImg: 'p/72.png', price: 0 },
]

/**
 * Plans by variant id. A test may replace an entry before opening the sheet.
 */
let plansOf: Record<number, unknown>
let discount: unknown

beforeEach(() => {
  vi.useFakeTimers()
  bus = createEventBus()
  logged.records = []
  previews = []
  const fake: AlbumLayer = { pick: () => Promise.resolve([]), preview: (urls) => void previews.push(urls), save: () => Promise.resolve() }
  album.use(fake)
  // Filled again for each test, because some tests put other plans in place of the shared ones.
  plansOf = { 31: FIXED, 33: MONTHLY }
  discount = { minPoint: 100, discountAmt: 20 }
  // The token counts as being logged in; without it no coupon price is asked.
  d().storage.set('token', 'tk')
  d().app.globalData = { shopCarts: [] }
  d().answer('/goods/fetch-list', { code: 100000, data: GOODS })
  // The answer is a function so that it depends on the variant in the request and on what plansOf
  // holds at that moment.
  d().answer('/rent-plan/fetch-list', (r: any) => ({ code: 100000, data: plansOf[r.data.productGoodsId] }))
  d().answer('/extra-product/recommend', { code: 100000, data: PARTS })
  d().answer('/marketing/detail', { code: 100000, data: { sloganText: '租满30天送清洁服务', sloganBanner: 'm/s.png', sloganUrl: 'kvr:///usercenter/pages/login' } })
  d().answer('/max-discount', () => ({ code: 100000, data: discount }))
})
afterEach(() => album.reset())

/** A product page that places the chooser inside a kit tag, as in the H5 build, and offers the host methods. */
function place(props: Record<string, unknown> = {}) {
  // New spies for each placed page, so calls are counted per test.
  const onConfirmSelectSpec = vi.fn()
  const callBackCurrentGood = vi.fn()
  // Puts one more component between the page and the chooser. The page's methods are therefore not
  // on the chooser's direct parent, and it has to find them further up.
  const KitView = defineComponent({ render() { return h('div', this.$slots.default?.()) } })
  const Page = defineComponent({
    methods: { onConfirmSelectSpec, callBackCurrentGood },
    render: () =>
      h(KitView, null, {
        // The test's own props come last and so replace the defaults, null and undefined included.
        default: () => [h(ProductSpecPop, { productId: 88, prdInfo: { sellerId: 5 }, cateId: 10217, safePlan: { id: 3 }, ...props })],
      }),
  })
  // The chooser gets the bus as a global property. It is the same object that open() emits on.
  const page = mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  const w = page.wrapper
  const pop = () => w.findComponent(ProductSpecPop).vm as any
  // One flush is not enough, because the requests follow one another: variants, then plans, then
  // the coupon price. Each has to arrive before the next is sent.
  const settle = async () => {
    for (let i = 0; i < 4; i++) await page.flush()
  }
  const tap = async (selector: string, index = 0) => {
    await w.findAll(selector)[index].trigger('tap')
    await settle()
  }
  // fromTab travels with the event and comes back as the last value handed to the host on
  // confirming.
  const open = async (id: unknown = 88, fromTab: unknown = true) => {
    bus.$emit('showRentSpec', id, fromTab)
    await settle()
  }
  const texts = (selector: string) => w.findAll(selector).map((x) => x.text())
  const text = (selector: string) => w.find(selector).text()
  const requestsTo = (path: string) => d().requests.filter((r) => r.url.includes(path)).map((r) => r.data)
  const days = () => w.find('.rent-sheet__days')
  // Plays the whole edit of the field: focus, input, leaving it. The number is given with both the
  // input and the blur event, and settle then waits for the coupon price that may follow.
  const typeDays = async (value: string) => {
    await days().trigger('focus')
    await days().trigger('input', { detail: { value } })
    await days().trigger('blur', { detail: { value } })
    await settle()
  }
  return { page, w, pop, settle, tap, open, texts, text, requestsTo, days, typeDays, onConfirmSelectSpec, callBackCurrentGood }
}

describe('opening', () => {
  it('opens only for its own product, a textual id of the same value included', async () => {
    const p = place()
    await p.open(99)
    // A foreign product id must neither show the popup nor send a request, as several choosers
    // could listen on one bus.
    expect(p.pop().popupClass).toBe('none')
    expect(d().requests).toHaveLength(0)
    await p.open('88')
    expect(p.pop().popupClass).toBe('show')
  })

  it('the first opening loads variants, plans of the first, accessories, marketing record and coupon price', async () => {
    const p = place()
    await p.open()
    expect(p.requestsTo('/goods/fetch-list')).toEqual([{ productId: 88, sellerId: 5 }])
    expect(p.requestsTo('/rent-plan/fetch-list')).toEqual([{ productId: 88, productGoodsId: 31 }])
    expect(p.requestsTo('/extra-product/recommend')).toEqual([{ dataId: 88, recommendType: 'PRODUCT', sellerId: 5 }])
    expect(p.requestsTo('/marketing/detail')).toEqual([
      { marketingType: 'ORDER_LEASE_USE', displayType: 'LEASE_CATE', displayRelId: 10217, dataId: 88, sellerId: 5 },
    ])
    // the variant's default plan is selected and priced
    expect(p.requestsTo('/max-discount')).toEqual([{ leaseId: 102, productGoodsId: 31, sellerId: 5 }])
    // Two of the three variants can be rented, and only these are counted.
    expect(p.text('.rent-sheet__title')).toBe('套餐(2)')
    expect(p.texts('.rent-sheet__goods')).toEqual(['默认', '豪华版'])
    expect(p.w.find('.rent-sheet__goods.is-marked').text()).toBe('默认')
    // The term without stock stays visible and is labelled as such. The range plan is missing here
    // and shows as the "自定义" field checked next.
    expect(p.texts('.rent-sheet__term')).toEqual(['7天租期', '30天租期', '3月租期缺货'])
    expect(p.w.find('.rent-sheet__term.is-marked').text()).toBe('30天租期')
    expect(p.days().attributes('placeholder')).toBe('自定义')
    expect(p.text('.rent-sheet__price')).toBe('¥5.00 /天')
    expect(p.text('.rent-sheet__selected')).toBe('已选：默认、 30天')
    expect(p.text('.rent-sheet__slogan')).toBe('租满30天送清洁服务')
    expect(p.texts('.spec-parts__name')).toEqual(['替换电池', '收纳包'])
    expect(p.texts('.spec-parts__price')).toEqual(['¥19.90', '¥0.00'])
    expect(p.text('.rent-sheet__button')).toBe('确认')
  })

  // Only the tablet on iOS gets the lower sheet. An Android tablet is a pad too but keeps the
  // measures of a phone, so platform and device type both count.
  it.each([
    ['a phone', 1150, 700, 'android', 'phone'],
    ['an iPad on iOS', 900, 450, 'ios', 'pad'],
    ['an Android tablet', 1150, 700, 'android', 'pad'],
  ])('on %s the sheet is %i tall with a middle part of %i', (_case, height, middle, platform, deviceType) => {
    const phone = systemInfo.get().info()
    // Takes the current system values and replaces just the two that decide the height. This has
    // to happen before place(), which mounts the sheet.
    systemInfo.use({ info: () => ({ ...phone, platform: platform as 'ios' | 'android', deviceType }) })
    const sheet = place().w.findComponent(RentSpecSheet)
    expect([sheet.props('height'), sheet.props('middleHeight')]).toEqual([height, middle])
  })

  it('a page without a product record or category sends no seller and an empty category', async () => {
    const p = place({ prdInfo: null, cateId: undefined })
    await p.open()
    // toEqual treats a key with the value undefined like a missing one, so this says that no
    // seller value is sent, not that the key is absent. The empty category below is a real value
    // and has to be there.
    expect(p.requestsTo('/goods/fetch-list')).toEqual([{ productId: 88 }])
    expect(p.requestsTo('/marketing/detail')[0]).toEqual({ marketingType: 'ORDER_LEASE_USE', displayType: 'LEASE_CATE', displayRelId: '', dataId: 88 })
    expect(p.requestsTo('/max-discount')).toEqual([{ leaseId: 102, productGoodsId: 31 }])
  })

  it('reopening keeps the choice and only asks the coupon price again', async () => {
    const p = place()
    await p.open()
    // Changes term, count and accessories away from their first values, so that a reset on
    // reopening would show.
    await p.tap('.rent-sheet__term', 0)
    await p.tap('.rent-sheet__plus')
    await p.tap('.spec-parts__add', 1)
    await p.tap('.rent-sheet__close')
    expect(p.pop().popupClass).toBe('hide')
    // The popup passes through "hide" for 200 ms before it is "none", so the timers have to be
    // moved on.
    vi.advanceTimersByTime(200)
    expect(p.pop().popupClass).toBe('none')
    const before = d().requests.length
    await p.open()
    // Everything up to "/api" and the query are cut off, leaving the bare paths of the requests
    // sent since closing. Only the coupon price may be among them.
    expect(d().requests.slice(before).map((r) => r.url.split('?')[0].split('/api')[1])).toEqual(['/rent/front/buyer/get-product/max-discount'])
    expect(p.w.find('.rent-sheet__term.is-marked').text()).toBe('7天租期')
    expect(p.text('.rent-sheet__number')).toBe('2')
    expect(p.text('.spec-parts__count')).toBe('1')
  })

  it('without a rentable variant the sheet opens empty and the next opening loads again', async () => {
    // The only variant left is the one with hasRent 0.
    d().answer('/goods/fetch-list', { code: 100000, data: [GOODS[1]] })
    const p = place()
    await p.open()
    expect(p.pop().popupClass).toBe('show')
    expect(p.w.find('.rent-sheet').exists()).toBe(false)
    expect(p.requestsTo('/rent-plan/fetch-list')).toHaveLength(0)
    // Closed through its method, since without a variant the sheet and its close button are not
    // drawn.
    p.pop().hidePopup()
    vi.advanceTimersByTime(200)
    await p.open()
    // The first load brought nothing to choose from, so it must not count as done; a second
    // request shows that it did not.
    expect(p.requestsTo('/goods/fetch-list')).toHaveLength(2)
  })
})

describe('choosing', () => {
  it('the coupon form of the total line follows the selected entry', async () => {
    const p = place()
    await p.open()
    // 150 reaches the threshold of 100
    expect(p.text('.spec-total')).toBe('券后总租金¥130.00￥150.00')
    // 7 days cost 70, which is below the threshold of 100. The line falls back to its plain form,
    // whereas the 150 before became 150 - 20 = 130.
    await p.tap('.rent-sheet__term', 0)
    expect(p.requestsTo('/max-discount').at(-1)).toEqual({ leaseId: 101, productGoodsId: 31, sellerId: 5 })
    expect(p.text('.spec-total')).toBe('总租金¥70.00')
    expect(p.text('.rent-sheet__selected')).toBe('已选：默认、 7天')
  })

  it('logged out, no coupon price is asked and the total line is plain', async () => {
    d().storage.delete('token')
    const p = place()
    await p.open()
    expect(p.requestsTo('/max-discount')).toHaveLength(0)
    expect(p.text('.spec-total')).toBe('总租金¥150.00')
  })

  it('a coupon answer for an entry the user has left is dropped', async () => {
    let release: (v: unknown) => void = () => {}
    const p = place()
    await p.open()
    // Holds back the coupon answer for plan 101 until release is called. Other requests get
    // undefined here and go on to the answers set in beforeEach.
    d().onRequest((r) =>
      r.url.includes('/max-discount') && r.data.leaseId === 101
        ? new Promise((resolve) => (release = resolve)).then(() => ({ data: { code: 100000, data: { minPoint: 0, discountAmt: 60 } } }))
        : undefined,
    )
    await p.tap('.rent-sheet__term', 0)
    await p.tap('.rent-sheet__term', 1)
    // The answer for the 7-day plan arrives when the 30-day plan is selected again. Were it
    // accepted, its 60 off without a threshold would turn 150 into 90; the expected 130 shows that
    // it was dropped.
    release(null)
    await p.settle()
    expect(p.text('.spec-total')).toBe('券后总租金¥130.00￥150.00')
  })

  it('a change of variant tells the host at once, then rebuilds the terms from its plans', async () => {
    const p = place()
    await p.open()
    const previous = p.pop().currentRent
    // Triggered without settling, so the host must have been told before the plans of the new
    // variant are loaded.
    await p.w.findAll('.rent-sheet__goods')[1].trigger('tap')
    expect(p.callBackCurrentGood).toHaveBeenCalledTimes(1)
    expect(p.callBackCurrentGood.mock.calls[0][0]).toMatchObject({ id: 33 })
    // The second argument is the plan that was selected under the old variant, which is why it is
    // read before the tap.
    expect(p.callBackCurrentGood.mock.calls[0][1]).toEqual(previous)
    await p.settle()
    expect(p.requestsTo('/rent-plan/fetch-list').at(-1)).toEqual({ productId: 88, productGoodsId: 33 })
    expect(p.text('.rent-sheet__months')).toBe('￥99.00x12期总计:￥1188.00')
    expect(p.w.find('.rent-sheet__month.is-marked').exists()).toBe(true)
    // Variant 33 has no range plan, so there is nothing a typed number of days could belong to.
    expect(p.days().exists()).toBe(false)
    expect(p.text('.rent-sheet__selected')).toBe('已选：豪华版、 12月')
  })

  it('plans of a variant the user has left are dropped', async () => {
    let release: (v: unknown) => void = () => {}
    const p = place()
    await p.open()
    // Delays only the plans of variant 33, so that they come in after the user has gone back to
    // variant 31.
    d().onRequest((r) =>
      r.url.includes('/rent-plan/fetch-list') && r.data.productGoodsId === 33
        ? new Promise((resolve) => (release = resolve)).then(() => ({ data: { code: 100000, data: MONTHLY } }))
        : undefined,
    )
    await p.tap('.rent-sheet__goods', 1)
    await p.tap('.rent-sheet__goods', 0)
    release(null)
    await p.settle()
    // The terms are still those of variant 31. Taking the late plans would have replaced them with
    // the 12-month entry.
    expect(p.texts('.rent-sheet__term')).toEqual(['7天租期', '30天租期', '3月租期缺货'])
  })

  it('a variant with free-days plans only offers presets with the fewest-days note', async () => {
    // A single range from 7 to 30 days. The presets are its two ends and 19, the middle of 18.5
    // rounded up.
    plansOf[31] = [{ id: 301, productGoodsId: 31, expiresType: 4, expiresBeginDay: 7, expiresEndDay: 30, dayRentAmt: 3, signRentAmt: 3, productStock: 4 }]
    const p = place()
    await p.open()
    expect(p.texts('.rent-sheet__term')).toEqual(['7天租期', '19天租期', '30天租期'])
    expect(p.text('.rent-sheet__fewest')).toBe('(7天起租)')
    expect(p.w.find('.rent-sheet__term.is-marked').text()).toBe('7天租期')
    expect(p.days().exists()).toBe(true)
    // a preset names no plan when its coupon is asked
    expect(p.requestsTo('/max-discount')).toEqual([{ sellerId: 5 }])
    // 7 days at 3 each make 21, which is below the coupon threshold.
    expect(p.text('.spec-total')).toBe('总租金¥21.00')
  })

  it('a typed number of days selects the plan that holds it; the field is marked instead of a chip', async () => {
    const p = place()
    await p.open()
    await p.typeDays('12')
    expect(p.text('.rent-sheet__selected')).toBe('已选：默认、 12天')
    // 12 lies within 10 to 15, so plan 104 applies: 12 days at 2 each make 24.
    expect(p.text('.spec-total')).toBe('总租金¥24.00')
    expect(p.w.find('.rent-sheet__term.is-marked').exists()).toBe(false)
    expect(p.requestsTo('/max-discount').at(-1)).toEqual({ leaseId: 104, productGoodsId: 31, sellerId: 5 })
    // the very first focus after creation does not count as editing
    expect(p.days().classes()).not.toContain('is-marked')
    await p.typeDays('12')
    expect(p.days().classes()).toContain('is-marked')
  })

  // One value just below and one just above the range of 10 to 15 days. Neither is moved to the
  // nearest limit; both are refused.
  it.each([
    ['9', '小于最少天数:10'],
    ['16', '大于最大天数:15'],
  ])('typing %s shows "%s", clears the field and keeps the selection', async (value, message) => {
    const p = place()
    await p.open()
    await p.typeDays(value)
    expect(d().lastToast()).toBe(message)
    // Read from the element itself, because the typed text lives there and would stay visible if
    // only the data were cleared.
    expect((p.days().element as any).value).toBe('')
    expect(p.w.find('.rent-sheet__term.is-marked').text()).toBe('30天租期')
    expect(p.text('.rent-sheet__selected')).toBe('已选：默认、 30天')
  })

  it('the count never goes below 1 and each change asks the coupon price', async () => {
    const p = place()
    await p.open()
    // The number of requests before the count is touched, so that the later checks see only what
    // the buttons cause.
    const asked = p.requestsTo('/max-discount').length
    await p.tap('.rent-sheet__minus')
    expect(p.text('.rent-sheet__number')).toBe('1')
    // "-" at 1 changes nothing and therefore must not ask for a price either.
    expect(p.requestsTo('/max-discount')).toHaveLength(asked)
    await p.tap('.rent-sheet__plus')
    await p.tap('.rent-sheet__plus')
    expect(p.text('.rent-sheet__number')).toBe('3')
    expect(p.requestsTo('/max-discount')).toHaveLength(asked + 2)
  })

  it('accessories: the plus mark starts a count, "-" at 1 brings it back, and the list folds', async () => {
    const p = place()
    await p.open()
    await p.tap('.spec-parts__add', 0)
    expect(p.text('.spec-parts__count')).toBe('1')
    await p.tap('.spec-parts__plus')
    expect(p.text('.spec-parts__count')).toBe('2')
    await p.tap('.spec-parts__minus')
    await p.tap('.spec-parts__minus')
    // Back at zero, the first accessory shows its plus mark again, so both rows have one.
    expect(p.w.findAll('.spec-parts__add')).toHaveLength(2)
    expect(p.text('.spec-parts__fold')).toBe('收起')
    await p.tap('.spec-parts__fold')
    expect(p.text('.spec-parts__fold')).toBe('展开')
    expect(p.w.findAll('.spec-parts__row')).toHaveLength(0)
  })

  it('the heading switches between chips and picture cards; pictures open the preview', async () => {
    const p = place()
    await p.open()
    expect(p.text('.rent-sheet__form')).toBe('图片')
    await p.tap('.rent-sheet__heading')
    expect(p.text('.rent-sheet__form')).toBe('列表')
    expect(p.texts('.rent-sheet__card-name')).toEqual(['默认', '豪华版'])
    expect(p.text('.rent-sheet__label')).toBe('热租')
    await p.tap('.rent-sheet__zoom', 1)
    await p.tap('.rent-sheet__picture')
    // The addresses are cut to their last two parts to be free of the CDN prefix. The first
    // preview comes from the second card, the second from the picture of the selected variant;
    // that it is still g/31.png shows that enlarging a card does not select it.
    expect(previews.map((urls) => urls.map((u) => u.split('/').slice(-2).join('/')))).toEqual([['g/33.png'], ['g/31.png']])
  })

  it('the slogan opens its link', async () => {
    const p = place()
    await p.open()
    await p.tap('.rent-sheet__slogan')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/usercenter/pages/login', ok: true })
  })
})

describe('confirming', () => {
  it('hands the host the eight values, records the event, fills the cart and closes', async () => {
    const p = place()
    await p.open(88, true)
    await p.tap('.spec-parts__add', 1)
    await p.tap('.spec-parts__plus')
    await p.typeDays('12')
    await p.tap('.rent-sheet__plus')
    await p.tap('.rent-sheet__button')
    // In order: length 12, plan type 4, variant 31, plan id, count 2, an empty text, the summary
    // and the flag from opening. For typed days the plan id is '0', although the coupon price was
    // asked with plan 104.
    expect(p.onConfirmSelectSpec).toHaveBeenCalledWith(12, 4, 31, '0', 2, '', '默认、 12天、2件', true)
    expect(logged.records).toEqual([{ type: 'event', eventName: 'downOrder', value: '2' }])
    // Only accessories with a count enter the cart, each as its full record with the count added.
    expect(d().app.globalData.shopCarts).toEqual([{ ...PARTS[1], count: 2 }])
    expect(p.pop().popupClass).toBe('hide')
    vi.advanceTimersByTime(200)
    expect(p.pop().popupClass).toBe('none')
  })

  it('hands on a fixed plan with its id and the flag of the last opening event', async () => {
    const p = place()
    await p.open(88, true)
    // The event for product 77 loads nothing and leaves the choice as it is, but its flag false
    // replaces the true of the first opening.
    await p.open(77, false)
    await p.tap('.rent-sheet__button')
    expect(p.onConfirmSelectSpec).toHaveBeenCalledWith(30, 1, 31, 102, 1, '', '默认、 30天、1件', false)
    // Without accessories the cart is set to null, not left as the empty list it was before.
    expect(d().app.globalData.shopCarts).toBeNull()
  })

  // Each row gives changes to the variant, its plans, the button text and the message. The first
  // variant is withdrawn and has no stock, which fixes the order of the checks: withdrawn wins. In
  // the last row the variant has stock but its only plan has none, and that is enough to refuse.
  it.each([
    ['a withdrawn variant, out of stock too', { state: 2, productStock: 0 }, FIXED, '已下架', '当前商品已下架'],
    ['a variant out of stock', { productStock: 0 }, FIXED, '缺货', '当前商品无库存'],
    ['a plan out of stock', {}, [FIXED[2]], '缺货', '当前商品无库存'],
  ])('%s: the button reads so, the message shows at the bottom and nothing goes to the host', async (_case, change, plans, label, message) => {
    d().answer('/goods/fetch-list', { code: 100000, data: [{ ...GOODS[0], ...change }] })
    plansOf[31] = plans
    const p = place()
    await p.open()
    await p.tap('.spec-parts__add', 0)
    expect(p.text('.rent-sheet__button')).toBe(label)
    await p.tap('.rent-sheet__button')
    expect(d().toasts.at(-1)).toMatchObject({ title: message, icon: 'none', position: 'bottom' })
    expect(p.onConfirmSelectSpec).not.toHaveBeenCalled()
    expect(logged.records).toEqual([])
    // After a refusal the sheet stays open, so the user can choose something else.
    expect(p.pop().popupClass).toBe('show')
    // the cart is rewritten before the checks
    expect(d().app.globalData.shopCarts).toEqual([{ ...PARTS[0], count: 1 }])
  })

  it('a variant without plans hides the middle part and is refused as out of stock', async () => {
    plansOf[31] = []
    const p = place()
    await p.open()
    // No plans means no terms to choose, so the middle part goes while the header stays. The
    // variant itself has a stock of 5; the refusal comes from the missing plan.
    expect(p.w.find('.rent-sheet__middle').exists()).toBe(false)
    expect(p.w.find('.rent-sheet__header').exists()).toBe(true)
    expect(p.text('.rent-sheet__button')).toBe('缺货')
    await p.tap('.rent-sheet__button')
    expect(d().lastToast()).toBe('当前商品无库存')
    expect(p.onConfirmSelectSpec).not.toHaveBeenCalled()
  })
})
