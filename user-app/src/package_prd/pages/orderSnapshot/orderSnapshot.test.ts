/*
 * Checks the order snapshot: first the functions that turn a snapshot into its choice text and
 * parameter rows, then the screen that loads and shows it. openSnapshot registers the answer,
 * mounts the page with its own event bus and loads it with an order id; the tests then read the
 * page through the returned helpers. The parameter sheet is opened by a bus event, so tests can
 * watch or send that event themselves. Refused, empty and failed answers all lead to the same
 * placeholder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createEventBus } from '@/common/eventBus'
import { $cdn } from '@/common/screenFunctions'
import { mountPage } from '../../../../test/mount'
import OrderSnapshot from './orderSnapshot.vue'
import { choiceText, snapshotParams, type OrderSnapshotVo } from './orderSnapshot'
import { d } from '@tollan/core/src/testing/fakeApi'

// the test DOM cannot run the real cleaner; what matters here is that every text goes through it
vi.mock('@/common/safeHtml', () => ({ sanitizeRichText: (html: string) => 'cleaned:' + html }))

const SNAPSHOT = '/api/rent/buyer/lease-order/snapshot'
/**
 * Wraps data in the reply form of a success, code 100000. The refusal tests write their replies
 * out in full.
 */
const ok = (data: unknown) => ({ code: 100000, msg: '', data })

/**
 * A rental with every optional part filled in; the other cases override single fields. The rule
 * text carries a script so that the test of the cleaning step has something to pass through it.
 */
const RENTAL: OrderSnapshotVo = {
  productId: 42,
  productName: '黄疸仪 JH20-1C',
  carouselChartList: [{ mediaData: '/p/1.png' }, { mediaData: '/p/2.png' }, { mediaData: '/p/3.png' }],
  orderModel: 1,
  specId: '标准版',
  leaseTerm: 7,
  count: 1,
  leaseTermMoney: 9.9,
  bayoutPrice: 1299,
  activity: { activityName: '新客立减' },
  minLeaseRule: 'MIN_LEASE_TERM',
  minLeaseVal: 3,
  leaseRuleText: '<p>租期规则</p><script>alert(1)</script>',
  productInfo: '<p>商品介绍</p>',
  normalQaText: '<p>常见问题</p>',
}
/**
 * Keeps the rental's term, prices and rule text, so the purchase tests prove that these are
 * ignored and not merely absent.
 */
const PURCHASE: OrderSnapshotVo = { ...RENTAL, orderModel: 3, count: 2 }

beforeEach(() => {
  vi.useFakeTimers()
})

describe('snapshot rows', () => {
  // A rental reads spec, term and count, so leaseTerm 7 gives 7租期. A purchase leaves the term out,
  // and so does a snapshot without orderModel.
  it.each<[string, OrderSnapshotVo, string]>([
    ['a rental', RENTAL, '标准版、7租期、x1'],
    ['a purchase', PURCHASE, '标准版、x2'],
    ['a missing orderModel, in the purchase form', { ...RENTAL, orderModel: undefined }, '标准版、x1'],
  ])('the choice of %s reads "%s"', (_case, vo, text) => {
    expect(choiceText(vo)).toBe(text)
  })

  // Rows appear only for fields that say something: 0, the string '0', null and undefined all drop
  // theirs. minLeaseRule picks the label for minLeaseVal, 最短租期 for a term and 最低租金 for a rent. A
  // missing orderModel counts as a rental here, although choiceText above gives it the purchase
  // form, so the two functions must not be assumed to share one default.
  it.each<[string, OrderSnapshotVo, [string, unknown][]]>([
    ['a full rental', RENTAL, [['下单时日租金', 9.9], ['买断价', 1299], ['参与活动', '新客立减'], ['最短租期', 3]]],
    ['a rental with a minimum rent', { ...RENTAL, minLeaseRule: 'MIN_RENT', minLeaseVal: 30 }, [['下单时日租金', 9.9], ['买断价', 1299], ['参与活动', '新客立减'], ['最低租金', 30]]],
    ['a rental of zeros and nothing else', { ...RENTAL, leaseTermMoney: 0, bayoutPrice: '0', activity: null, minLeaseRule: null }, []],
    ['a rental without the money fields', { orderModel: 1, leaseTermMoney: null, bayoutPrice: undefined }, []],
    ['a missing orderModel counts as a rental', { ...RENTAL, orderModel: undefined }, [['下单时日租金', 9.9], ['买断价', 1299], ['参与活动', '新客立减'], ['最短租期', 3]]],
    ['a purchase in a campaign', PURCHASE, [['参与活动', '新客立减']]],
    ['a purchase outside any', { ...PURCHASE, activity: undefined }, []],
  ])('%s', (_case, vo, rows) => {
    expect(snapshotParams(vo).map((r) => [r.name, r.value])).toEqual(rows)
  })
})

/**
 * Mounts and loads the page for one order. Passing undefined registers no answer, which leaves the
 * request to fail or to a handler the caller has set beforehand.
 */
async function openSnapshot(answer: unknown, query: Record<string, string> = { orderId: '88' }) {
  const bus = createEventBus()
  if (answer !== undefined) d().answer(SNAPSHOT, answer)
  // The page finds the bus as a global property, so handing in this one lets a test listen and
  // send on the same bus.
  const page = mountPage(OrderSnapshot, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  await page.load(query)
  const w = page.wrapper
  return {
    page,
    bus,
    w,
    // The helpers search again on each call, so they also see what was drawn after a tap or an
    // event.
    has: (selector: string) => w.find(selector).exists(),
    text: (selector: string) => w.find(selector).text(),
    richTexts: () => w.findAll('rich-text').map((r) => r.attributes('nodes')),
  }
}

describe('order snapshot screen', () => {
  it('asks the snapshot of the order in the query and shows nothing before the answer', async () => {
    // A promise that never settles keeps the request open, which holds the page in its state
    // before the answer.
    d().onRequest(() => new Promise(() => {}))
    const s = await openSnapshot(undefined)
    expect(d().requests.map((r) => r.data)).toEqual([{ orderId: '88' }])
    expect(s.w.find('.snapshot').element.children).toHaveLength(0)
  })

  it('shows a rental snapshot: carousel with counter, name, notice, choice, parameters and the three texts, cleaned, in order', async () => {
    const s = await openSnapshot(ok(RENTAL))
    // The stored paths begin with a slash, which is dropped before the CDN prefix goes on:
    // '/p/1.png' becomes $cdn + 'p/1.png' plus the picture style.
    expect(s.w.findAll('.snapshot__picture').map((p) => p.attributes('src'))).toEqual([
      $cdn + 'p/1.png?x-oss-process=style/productBannerPic',
      $cdn + 'p/2.png?x-oss-process=style/productBannerPic',
      $cdn + 'p/3.png?x-oss-process=style/productBannerPic',
    ])
    // The carousel does not ask for the swiper's own dots; the position is told by the counter
    // instead.
    expect(s.w.find('swiper').attributes('indicator-dots')).toBeUndefined()
    expect(s.text('.snapshot__counter-text')).toBe('1/3')
    expect(s.text('.snapshot__name')).toBe('黄疸仪 JH20-1C')
    expect(s.text('.snapshot__notice-text')).toBe(
      '当前页面的内容为订单快照，包含订单创建时的商品描述和下单信息，买卖双方和平台在发生交易争议时，该页面作为判定依据',
    )
    expect(s.text('.snapshot__link')).toBe('点击查看最新商品详情')
    // The parameter line lists only the names of the rows; their values appear in the sheet.
    expect(s.w.findAll('.snapshot__line').map((l) => l.text())).toEqual(['已选标准版、7租期、x1', '参数下单时日租金、买断价、参与活动、最短租期›'])
    expect(s.text('.snapshot__section-title')).toBe('详情介绍')
    // The prefix proves that each text went through the cleaner. The script is still there because
    // the mock only marks its input.
    expect(s.richTexts()).toEqual([
      'cleaned:<p>租期规则</p><script>alert(1)</script>',
      'cleaned:<p>商品介绍</p>',
      'cleaned:<p>常见问题</p>',
    ])
  })

  it('moves the counter with every swipe', async () => {
    const s = await openSnapshot(ok(RENTAL))
    // The swiper counts from 0 and the counter from 1, so current 2 reads 3/3.
    await s.w.find('swiper').trigger('change', { detail: { current: 2 } })
    expect(s.text('.snapshot__counter-text')).toBe('3/3')
  })

  it('a purchase shows its choice without term, no rental rules, and parameters only for a campaign', async () => {
    const inCampaign = await openSnapshot(ok(PURCHASE))
    expect(inCampaign.text('.snapshot__line')).toBe('已选标准版、x2')
    // The purchase still carries a rule text, so two texts instead of three show that the page
    // leaves it out by order type.
    expect(inCampaign.richTexts()).toEqual(['cleaned:<p>商品介绍</p>', 'cleaned:<p>常见问题</p>'])
    expect(inCampaign.has('.snapshot__params')).toBe(true)
  })

  it('a snapshot without parameters has no "参数" line and no parameter sheet', async () => {
    const s = await openSnapshot(ok({ ...PURCHASE, activity: undefined }))
    expect(s.has('.snapshot__params')).toBe(false)
    // There is no line to tap, so the event is sent directly; even then no sheet may appear.
    s.bus.$emit('showOrderSnapshot', '')
    await s.page.flush()
    expect(s.has('.snapshot-pop')).toBe(false)
  })

  // A missing list and an empty one differ: the first removes the carousel, the second keeps its
  // frame. The counter starts at position 1 and shows the list's length, hence 1/0.
  it.each([
    ['without a picture list: no carousel, no counter', undefined, false, ''],
    ['with an empty one: the frame and 1/0', [], true, '1/0'],
  ])('%s', async (_case, carouselChartList, carousel, counter) => {
    const s = await openSnapshot(ok({ ...RENTAL, carouselChartList }))
    expect(s.has('.snapshot__carousel')).toBe(carousel)
    if (carousel) expect(s.text('.snapshot__counter-text')).toBe(counter)
  })

  it('"参数" opens the parameter sheet with the rows; " 确认 " closes it', async () => {
    const s = await openSnapshot(ok(RENTAL))
    const seen = vi.fn()
    s.bus.$on('showOrderSnapshot', seen)
    await s.w.find('.snapshot__params').trigger('tap')
    await s.page.flush()
    // The tap reaches the sheet through the bus, with an empty string as the event's argument.
    expect(seen).toHaveBeenCalledWith('')
    expect(s.text('.snapshot-pop__title')).toBe('产品参数')
    expect(s.w.findAll('.snapshot-pop__row').map((r) => [r.find('.snapshot-pop__name').text(), r.find('.snapshot-pop__value').text()])).toEqual([
      ['下单时日租金', '9.9'],
      ['买断价', '1299'],
      ['参与活动', '新客立减'],
      ['最短租期', '3'],
    ])
    expect(s.text('.snapshot-pop__confirm')).toBe('确认')
    await s.w.find('.snapshot-pop__confirm').trigger('tap')
    // The sheet goes away only after a short delay, so the faked clock has to move before its
    // absence can be checked.
    vi.advanceTimersByTime(200)
    await s.page.flush()
    expect(s.has('.snapshot-pop')).toBe(false)
  })

  it('links to the current product page', async () => {
    const s = await openSnapshot(ok(RENTAL))
    await s.w.find('.snapshot__link').trigger('tap')
    // The link carries the snapshot's productId 42, not the order id 88 from the query.
    expect(d().navigations.map((n) => [n.kind, n.url, n.ok])).toEqual([
      ['navigateTo', '/package_prd/pages/productDetails/productDetails?productId=42', true],
    ])
  })

  // A success code alone is not enough: without data the reply is handled like a refusal, with its
  // own message shown.
  it.each([
    ['a refused snapshot', { code: 200500, msg: '订单不存在', data: null }, '订单不存在'],
    ['a success without data', { code: 100000, msg: '无快照', data: null }, '无快照'],
  ])('%s shows the message for 2 s in the middle, then the empty placeholder', async (_case, answer, msg) => {
    const s = await openSnapshot(answer)
    expect(d().toasts.at(-1)).toMatchObject({ title: msg, icon: 'none', duration: 2000 })
    expect(s.text('.empty-tip__text')).toBe('亲！此处空空如也～')
    expect(s.has('.snapshot__name')).toBe(false)
  })

  it('a transport failure ends in the placeholder too', async () => {
    // No answer is registered, so the request itself fails and there is no reply message to read.
    const s = await openSnapshot(undefined)
    expect(s.text('.empty-tip__text')).toBe('亲！此处空空如也～')
  })
})
