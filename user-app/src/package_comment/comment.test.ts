/*
 * Covers the screen for writing a review, the paged reviews of a product, the member's own reviews
 * with their two tabs, and the entry component they share. Pages are mounted through open, which
 * loads and shows them and returns a tap helper that waits for the effects of each tap. A fake
 * album supplies numbered photos, while uploads and the submit request succeed unless a test
 * replaces the answer. Only part of the clock is faked, and settle is the way to move it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../test/mount'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { album, type AlbumLayer } from '@tollan/core/src/platform/album'
import * as reviewsApi from '@tollan/core/src/api/reviews'
import { comments } from '@tollan/core/src/api/products'
import { qrCreate } from '@tollan/core/src/api/qrCode'
import Comment from './pages/comment.vue'
import MoreComment from './pages/moreComment.vue'
import MyComment from './pages/myComment.vue'
import CommentItem from './components/comment-item.vue'

/**
 * Taken from the API definitions themselves, so the assertions follow if an endpoint's path
 * changes.
 */
const ADD = reviewsApi.addProductComment.path
const UN = reviewsApi.unCommentList.path
const DONE = reviewsApi.alreadCommentList.path
const PRODUCT = comments.path
/**
 * Serves both as the query of the review screen and as an entry of the to-review list, since the
 * one is opened with the other.
 */
const ORDER = { orderId: 31, masterImg: '/prod/seller/p.png', productName: '胎心监护仪', sellerId: 3, productId: 13834 }

let pickNo = 0
const fakeAlbum: AlbumLayer = {
  // The counter rises in filePath and is then read again for name, so the first pick gives blob:1
  // and 1.png. Distinct paths keep the photos apart; the counter restarts before each test.
  pick: () => Promise.resolve([{ filePath: `blob:${++pickNo}`, name: `${pickNo}.png` }]),
  preview: vi.fn(),
  save: () => Promise.resolve(),
}

beforeEach(() => {
  // Intervals, immediates and microtasks stay real, so promise-based waiting keeps working while
  // the delays under test stand still.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date('2024/03/10 10:00:00'))
  pickNo = 0
  album.use(fakeAlbum)
  d().storage.set('token', 'tok-1')
  d().onUpload(() => ({ statusCode: 200 }))
  serve(ADD, OK(null, '评价成功'))
})
afterEach(() => {
  album.reset()
  vi.useRealTimers()
})

/**
 * Runs the timers due within ms first and then lets the answers to any requests they started
 * arrive. With 0 it just settles what is already pending.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await d().flush()
}

async function open(page: any, query: Record<string, string> = {}) {
  const p = mountPage(page)
  await p.load(query)
  // Showing follows loading, as on the platform. The member's own reviews reload on every show, so
  // the step matters there.
  await p.show?.()
  await settle()
  const w = p.wrapper
  const tap = async (selector: string, text?: string) => {
    const found = text ? w.findAll(selector).find((n) => n.text().includes(text)) : w.find(selector)
    // Throws when nothing matches, so a test that expects no effect from a tap cannot pass merely
    // because the element was missing.
    if (!found?.exists()) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await found.trigger('tap')
    await settle()
  }
  return { p, w, tap, vm: p.vm as any }
}

const lastToast = () => d().toasts.at(-1)?.title

describe('the review screen', () => {
  const openReview = () => open(Comment, { item: JSON.stringify(ORDER) })

  it('refuses a blank text and sends nothing; five stars without a tap, no photos, no seeding fields', async () => {
    const f = await openReview()
    expect(f.w.text()).toContain('非常满意')
    // Blanks alone count as no text, while the single character 0 further down is accepted.
    f.vm.text = '   '
    await f.tap('.review__submit')
    expect(lastToast()).toBe('请输入评价内容')
    expect(sent(ADD)).toHaveLength(0)
    f.vm.text = '0'
    await f.tap('.review__submit')
    // scoreGrade is 5 although no star was tapped, and no platform fields appear because the
    // seeding mode is off.
    expect(sent(ADD)).toEqual([
      { orderId: 31, commentType: 1, commentTitle: '胎心监护仪', commentContent: '0', scoreGrade: 5, commentMediaAddVoList: [] },
    ])
    expect(lastToast()).toBe('评价成功')
    // Nothing for 999 ms and a single step back at 1000 ms, which leaves the success message time
    // to be read.
    await settle(999)
    expect(d().navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    await settle(1)
    expect(d().navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('sends once while the request is under way, and keeps the input on a refusal', async () => {
    let answer: (v: unknown) => void = () => undefined
    // Keeps the request open until the test calls answer. Each new request replaces that function,
    // so it always resolves the latest one.
    d().onRequest((req) => (req.url.includes(ADD) ? new Promise((r) => (answer = (v) => r({ statusCode: 200, data: v }))) : undefined))
    const f = await openReview()
    f.vm.text = '好用'
    await f.tap('.review__submit')
    // The second tap falls while the first request is unanswered and must not send again.
    await f.tap('.review__submit')
    expect(sent(ADD)).toHaveLength(1)
    answer(NO(400, '该订单已评价'))
    await settle()
    expect(lastToast()).toBe('该订单已评价')
    expect(f.vm.text).toBe('好用')
    // Sending again proves that a refusal also releases the lock taken during the request;
    // otherwise the member could not retry.
    await f.tap('.review__submit')
    expect(sent(ADD)).toHaveLength(2)
  })

  it('follows each star tap with its grade text and sends the chosen stars', async () => {
    const f = await openReview()
    const stars = f.w.findAll('.rate__star')
    // Star indexes start at 0, so this is a grade of one, and index 3 below gives the scoreGrade 4
    // that is sent.
    await stars[0].trigger('tap')
    await settle()
    expect(f.w.find('.comment-item__grade').text()).toBe('非常不满意')
    await stars[3].trigger('tap')
    await settle()
    expect(f.w.find('.comment-item__grade').text()).toBe('满意')
    f.vm.text = '不错'
    await f.tap('.review__submit')
    expect(sent(ADD)[0].scoreGrade).toBe(4)
  })

  it('adds a photo 500 ms after its upload to "comment"; the eighth hides the add tile, a removal brings it back', async () => {
    const f = await openReview()
    await f.tap('.review__add')
    expect(d().uploads.at(-1)!.formData.key).toMatch(/\/comment\//)
    await settle(499)
    expect(f.w.findAll('.review__photo')).toHaveLength(0)
    await settle(1)
    expect(f.w.findAll('.review__photo')).toHaveLength(1)
    // One photo is already there, so the loop starts at 2 and ends at the limit of eight. Each
    // round waits out the 500 ms delay before the next pick.
    for (let i = 2; i <= 8; i++) {
      await f.tap('.review__add')
      await settle(500)
    }
    expect(f.w.findAll('.review__photo')).toHaveLength(8)
    expect(f.w.find('.review__add').exists()).toBe(false)
    // Copied, because the removal may change the page's array in place and the comparison needs
    // the old order.
    const order = [...f.vm.photos]
    await f.w.findAll('.review__photo-close')[2].trigger('tap')
    await settle()
    expect(f.vm.photos).toEqual(order.filter((_, i) => i !== 2))
    expect(f.w.find('.review__add').exists()).toBe(true)
    // With the photo at index 2 gone, the one formerly at index 3 has moved up, so the preview
    // must open order[3].
    await f.w.findAll('.review__photo-img')[2].trigger('tap')
    expect(fakeAlbum.preview).toHaveBeenLastCalledWith([expect.stringContaining(order[3])], expect.stringContaining(order[3]))
    f.vm.text = '好'
    await f.tap('.review__submit')
    expect(sent(ADD)[0].commentMediaAddVoList).toEqual(f.vm.photos.map((mediaData: string) => ({ mediaData })))
  })

  it('a failed upload adds nothing', async () => {
    d().onUpload(() => ({ statusCode: 500 }))
    const f = await openReview()
    await f.tap('.review__add')
    // Waits as long as a successful upload needs to appear, so a photo added late would be caught.
    await settle(500)
    expect(f.vm.photos).toEqual([])
  })

  it('the seeding mode, once set, asks for a platform and a screenshot and sends both; the QR code is made once', async () => {
    serve(qrCreate.path, OK('/prod/seller/qr/1.png'))
    const f = await openReview()
    expect(f.vm.isForZC).toBe(false)
    expect(f.w.find('.review-zc').exists()).toBe(false)
    // Turned on directly on the instance. The extra checks then run one per submit: first the
    // platform, then the screenshot, each with its own message.
    f.vm.isForZC = true
    await settle()
    expect(f.w.find('.review__reward').exists()).toBe(false)
    expect(f.w.text()).toContain('6.本活动最终解释权归商家所有。')
    f.vm.text = '好用'
    await f.tap('.review__submit')
    expect(lastToast()).toBe('请选择种草平台')
    f.vm.platFormName = '小红书'
    await f.tap('.review__submit')
    expect(lastToast()).toBe('请上传种草截图')
    await f.tap('.review-zc__shot')
    await settle(500)
    expect(f.vm.platFormImg).toMatch(/\/comment\//)
    await f.tap('.review__submit')
    expect(sent(ADD)[0]).toMatchObject({ platFormName: '小红书', platFormImg: f.vm.platFormImg })
    await f.tap('.review-zc__row', '获取种草海报')
    await f.tap('.review-poster__close')
    await f.tap('.review-zc__row', '获取种草海报')
    // The second opening reuses the code made for the first, so one request covers both. Its
    // context must contain the product id 13834.
    expect(sent(qrCreate.path)).toHaveLength(1)
    expect(sent(qrCreate.path)[0]).toMatchObject({ sellerId: 3, context: expect.stringContaining('ids=13834') })
  })

  it('an empty QR answer toasts and opens no poster', async () => {
    serve(qrCreate.path, OK(''))
    const f = await openReview()
    f.vm.isForZC = true
    await settle()
    await f.tap('.review-zc__row', '获取种草海报')
    expect(lastToast()).toBe('生成二维码失败')
    expect(f.w.find('.review-poster').exists()).toBe(false)
  })

  it('the reward link opens a one-button notice', async () => {
    const f = await openReview()
    await f.tap('.review__reward-link')
    expect(d().modals.at(-1)).toMatchObject({ title: '评论奖励', content: '[5星好评 + 20文字 + 4图片] 评论成功后，可联系客服领取优惠券', confirmText: '我知道了', showCancel: false })
  })
})

/**
 * extra is spread last and so overrides any default. The number is padded to four digits: entry 7
 * becomes 138****0007.
 */
const review = (n: number, extra: Record<string, unknown> = {}) => ({
  memberInfo: { headPic: '', mobileSecret: `138****${String(n).padStart(4, '0')}` },
  scoreGrade: 5,
  commentContent: `第${n}条`,
  resProductCommentMediaVoList: [],
  goodsName: '标准版',
  leaseTeam: '30天',
  ...extra,
})
const reviews = (from: number, count: number) => Array.from({ length: count }, (_, i) => review(from + i))

describe('the product reviews', () => {
  // Ten entries equal the page size, so page 2 is asked; it comes back empty and the second reach
  // asks nothing. Nine already show the end, leaving one request.
  it.each([
    [10, 2],
    [9, 1],
  ])('a first page of %i entries leads to %i requests in all after two bottom reaches', async (size, requests) => {
    serve(PRODUCT, (body: any) => OK({ list: body.pageNum === 1 ? reviews(1, size) : [] }))
    const f = await open(MoreComment, { productId: '13834', productInfo: JSON.stringify({ productMainPic: '/p.png', productMainName: 'x' }) })
    await f.p.reachBottom()
    await settle()
    await f.p.reachBottom()
    await settle()
    expect(sent(PRODUCT)).toEqual([{ id: '13834', pageNum: 1, pageSize: 10 }, { id: '13834', pageNum: 2, pageSize: 10 }].slice(0, requests))
  })

  it('a failed page clears its mark and the next bottom reach asks the same page', async () => {
    serve(PRODUCT, (body: any) => (body.pageNum === 2 ? NO(500, '服务繁忙') : OK({ list: reviews(1, 10) })))
    // The unreadable productInfo must not keep the reviews from loading.
    const f = await open(MoreComment, { productId: '7', productInfo: '%%not json' })
    await f.p.reachBottom()
    await settle()
    expect(f.w.find('.more-comment__loading').exists()).toBe(false)
    await f.p.reachBottom()
    await settle()
    // The page number advances on success alone, so the retry asks page 2 again and no entries are
    // skipped.
    expect(sent(PRODUCT).map((b) => b.pageNum)).toEqual([1, 2, 2])
  })

  it('reads the list from `datas` when `data` is absent, folds 151 characters and covers the fourth of six photos', async () => {
    const photos = Array.from({ length: 6 }, (_, i) => ({ mediaData: `/c/${i}.png` }))
    // Written by hand instead of through OK, because the list has to sit under datas with no data
    // beside it. The text is one character over the 150 shown when folded.
    serve(PRODUCT, { code: 100000, msg: '', datas: { list: [review(1, { commentContent: '评'.repeat(151), resProductCommentMediaVoList: photos })] } })
    const f = await open(MoreComment, { productId: '7' })
    const text = f.w.text()
    expect(text).toContain('评'.repeat(150) + ' 点击展开')
    expect(text).not.toContain('评'.repeat(151))
    expect(text).toContain('标准版,30天')
    // Four of the six photos are displayed, and the cover on the fourth gives the remainder, 6 − 4
    // = 2.
    expect(text).toContain('+ 2')
  })
})

describe('my reviews', () => {
  it('starts on "待评论", shows the placeholder only after the answer, and asks nothing at the bottom', async () => {
    // Holding the answer back makes the moment before it observable; a placeholder shown then
    // would wrongly claim that there is nothing to review.
    let answer: (v: unknown) => void = () => undefined
    d().onRequest((req) => (req.url.includes(UN) ? new Promise((r) => (answer = (v) => r({ statusCode: 200, data: v }))) : undefined))
    const f = await open(MyComment)
    expect(f.w.text()).not.toContain('亲！此处空空如也～')
    answer(OK({ list: [] }))
    await settle()
    expect(f.w.text()).toContain('亲！此处空空如也～')
    await f.p.reachBottom()
    await settle()
    expect(sent(DONE)).toHaveLength(0)
  })

  it('a to-review row opens the review screen with its whole entry; "已评论" pages and shows the grade text', async () => {
    serve(UN, OK({ list: [ORDER] }))
    // Ten entries and then three: the short second page ends the list, so the second bottom reach
    // adds no request.
    serve(DONE, (body: any) =>
      OK({
        list: Array.from({ length: body.pageNum === 1 ? 10 : 3 }, (_, i) => ({
          masterImg: '/m.png',
          productName: `产品${i}`,
          commentContextVo: { score: 4, commentContent: `好评${i}`, commentMediaList: [] },
        })),
      }),
    )
    const f = await open(MyComment)
    expect(f.w.text()).toContain('去评价')
    await f.tap('.comment-item')
    // The whole entry travels in the address, so it has to be encoded; quotes, commas or an
    // ampersand in a name would otherwise damage the query.
    expect(d().navigations.at(-1)!.url).toBe('/package_comment/pages/comment?item=' + encodeURIComponent(JSON.stringify(ORDER)))
    await f.tap('.comment-nav__tab', '已评论')
    expect(f.w.find('.comment-nav__tab--on').text()).toContain('已评论')
    expect(f.w.text()).toContain('满意')
    await f.p.reachBottom()
    await settle()
    await f.p.reachBottom()
    await settle()
    expect(sent(DONE)).toEqual([{ pageNum: 1, pageSize: 10 }, { pageNum: 2, pageSize: 10 }])
    // shown again (back from the review screen): the selected tab reloads from page 1
    await f.p.show()
    await settle()
    expect(sent(DONE).at(-1)).toEqual({ pageNum: 1, pageSize: 10 })
  })
})

describe('CommentItem', () => {
  it('is inert as the review screen head and with idDocomment', async () => {
    const { mount } = await import('@vue/test-utils')
    // Two separate reasons to be inert: type 1 as the review screen's head, and idDocomment on a
    // row that type 0 would otherwise make tappable.
    for (const props of [{ type: 1 }, { type: 0, idDocomment: true }]) {
      const w = mount(CommentItem, { props: { comment: ORDER, ...props } })
      await w.find('.comment-item').trigger('tap')
      expect(w.text()).not.toContain('去评价')
    }
    expect(d().navigations).toHaveLength(0)
  })
})
