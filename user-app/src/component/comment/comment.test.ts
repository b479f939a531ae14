/*
 * Mounts the review card, the review lists and the star rating, and checks their text, classes,
 * pictures and emitted events. A review is built from defaults plus the fields a case changes, and
 * the card's type decides which fields are read: type 1 takes the nested `commentContextVo`, the
 * other types the top level. The last group also covers loading: the fake's answer is set before
 * mounting, because the request goes out on mount, and `flush` must run before the result is read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { cdnUrl, styledWH200 } from '@/common/screenFunctions'
import CommentItem2 from './comment-item2.vue'
import HotCommentList from './hot-comment-list.vue'
import HotComment from './hot-comment.vue'
import Rate from './rate.vue'
import type { ProductCommentVo } from './productComment'
import { d } from '@tollan/core/src/testing/fakeApi'

const COMMENTS = '/api/item/productDetail/mob/getProductCommentList'

/**
 * Paths count from 1 while indexes count from 0, so index 2 holds `/comment/p3.jpg`.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ mediaData: `/comment/p${i + 1}.jpg` }))

/**
 * Overrides replace whole top-level fields without merging, and an explicit undefined wins over
 * the default, which is how a case removes `memberInfo`.
 */
const review = (over: Partial<ProductCommentVo> = {}): ProductCommentVo => ({
  memberInfo: { headPic: '/member/a.png', mobileSecret: '138****0000' },
  scoreGrade: 4,
  commentContent: '仪器很好用，宝宝黄疸每天测一次',
  resProductCommentMediaVoList: pictures(2),
  goodsName: '经皮黄疸仪',
  leaseTeam: '30天',
  ...over,
})

/**
 * The text sits at both levels with different words, so a type 1 card reading the wrong level
 * fails the text check.
 */
const ownReview: ProductCommentVo = {
  masterImg: '/product/m.png',
  productName: '胎心监护仪',
  commentContextVo: { commentContent: '客服态度好', commentMediaList: pictures(1), score: 5 },
  commentContent: 'not read for own reviews',
}

const card = (hotcomment: ProductCommentVo, type: number | string = 0) => mount(CommentItem2, { props: { hotcomment, type } })
const filledStars = (w: ReturnType<typeof mount>) => w.findAll('.rate__star--on').length

describe('review card header', () => {
  // The type may come as a string: '3' must give the same second line as the number 3, goods name
  // and term joined by a comma.
  it.each([
    [0, true, ''],
    ['3', true, '经皮黄疸仪,30天'],
    [2, false, ''],
  ])('type %s: avatar, masked phone and stars; space above %s; second line %o', (type, spaced, line) => {
    const w = card(review(), type)
    expect(w.find('.comment__avatar').attributes('src')).toBe(styledWH200('/member/a.png'))
    expect(w.find('.comment__phone').text()).toBe('138****0000')
    expect(filledStars(w)).toBe(4)
    expect(w.find('.comment').classes('comment--spaced')).toBe(spaced)
    // Reading the text of an element that was not found throws, so its existence is asked first
    // and a missing line counts as ''.
    expect(w.find('.comment__detail').exists() ? w.find('.comment__detail').text() : '').toBe(line)
  })

  it('a type 3 card without goods name shows only the term, with no comma', () => {
    const w = card(review({ goodsName: '' }), 3)
    expect(w.find('.comment__detail').text()).toBe('30天')
  })

  it('hides the reviewer header without memberInfo, keeping text and pictures', () => {
    const w = card(review({ memberInfo: undefined }), 3)
    expect(w.find('.comment__header').exists()).toBe(false)
    expect(w.find('.comment__text').text()).toBe('仪器很好用，宝宝黄疸每天测一次')
    expect(w.findAll('.comment__picture')).toHaveLength(2)
  })

  it('a type 1 card shows the product, its stars with the rating word, and the nested review', () => {
    const w = card(ownReview, 1)
    expect(w.find('.comment__product').attributes('src')).toBe(styledWH200('/product/m.png'))
    expect(w.find('.comment__name').text()).toBe('胎心监护仪')
    // The five stars come from the nested `score`, since this review has no `scoreGrade`.
    expect(filledStars(w)).toBe(5)
    expect(w.find('.comment__word').text()).toBe('非常满意')
    expect(w.find('.comment__text').text()).toBe('客服态度好')
    expect(w.findAll('.comment__picture').map((p) => p.attributes('src'))).toEqual([cdnUrl('/comment/p1.jpg')])
  })

  // Scores outside 1 to 5, and a missing one, give an empty word and do not borrow the nearest
  // one.
  it.each([
    [1, '非常不满意'],
    [2, '不很满意'],
    [3, '一般'],
    [4, '满意'],
    [5, '非常满意'],
    [0, ''],
    [6, ''],
    [undefined, ''],
  ])('score %o reads %o', (score, word) => {
    // The nested object is spread again so that only the score changes; a bare `{ score }` would
    // drop its text and pictures.
    const w = card({ ...ownReview, commentContextVo: { ...ownReview.commentContextVo, score } }, 1)
    expect(w.find('.comment__word').text()).toBe(word)
  })
})

describe('review text folding', () => {
  const chars = (n: number) => '好'.repeat(n)

  // The limit is inclusive: 150 characters are not folded, 151 are.
  it('a text of exactly 150 characters shows whole, with no link, and a tap does nothing', async () => {
    const w = card(review({ commentContent: chars(150) }))
    expect(w.find('.comment__text').text()).toBe(chars(150))
    expect(w.find('.comment__fold').exists()).toBe(false)
    await w.find('.comment__text').trigger('tap')
    expect(w.find('.comment__text').text()).toBe(chars(150))
  })

  it('a text of 151 characters starts folded and toggles on each tap', async () => {
    // The different last character shows where the cut falls: it is absent while folded and back
    // after the first tap.
    const long = chars(150) + '尾'
    const w = card(review({ commentContent: long }))
    const text = () => w.find('.comment__text').text()
    // The link lies inside the text element, so its words, after a space, are part of the text
    // read here.
    expect(text()).toBe(chars(150) + ' 点击展开')
    expect(w.find('.comment__fold').text()).toBe('点击展开')
    await w.find('.comment__text').trigger('tap')
    expect(text()).toBe(long + ' 收起')
    await w.find('.comment__text').trigger('tap')
    expect(text()).toBe(chars(150) + ' 点击展开')
  })

  it('never cuts an emoji in two', () => {
    // This is 151 characters but 153 UTF-16 units, as each emoji takes two. A cut at 150 units
    // would leave half of the first emoji; counting whole characters keeps it and folds away only
    // the second.
    const w = card(review({ commentContent: '好'.repeat(149) + '😀😀' }))
    expect(w.find('.comment__text').text()).toBe('好'.repeat(149) + '😀 点击展开')
  })

  it('each card keeps its own fold state', async () => {
    const long = chars(200)
    // Both texts are identical, so fold state shared by the list or keyed by the text would open
    // both cards on one tap.
    const w = mount(HotCommentList, { props: { hotcommentList: [review({ commentContent: long }), review({ commentContent: long })] } })
    await w.findAll('.comment__text')[0].trigger('tap')
    expect(w.findAll('.comment__fold').map((f) => f.text())).toEqual(['收起', '点击展开'])
  })
})

describe('review pictures', () => {
  it('shows four pictures and no cover for a review of four', () => {
    const w = card(review({ resProductCommentMediaVoList: pictures(4) }))
    expect(w.findAll('.comment__picture').map((p) => p.attributes('src'))).toEqual(pictures(4).map((p) => cdnUrl(p.mediaData)))
    expect(w.find('.comment__cover').exists()).toBe(false)
  })

  it('shows four of seven, the fourth fitted under a cover reading " + 3 "', () => {
    const w = card(review({ resProductCommentMediaVoList: pictures(7) }))
    const shown = w.findAll('.comment__picture')
    expect(shown).toHaveLength(4)
    expect(shown.map((p) => p.attributes('mode'))).toEqual(['aspectFill', 'aspectFill', 'aspectFill', 'aspectFit'])
    expect(w.findAll('.comment__cover')).toHaveLength(1)
    // The raw `textContent` is compared because `text()` trims, which would lose the outer spaces.
    // The number is what stays hidden: 7 - 4 = 3.
    expect(w.findAll('.comment__picture-frame')[3].find('.comment__more').element.textContent).toBe(' + 3 ')
  })

  it('a tap on the third picture opens the viewer there with all pictures of the review', async () => {
    const w = card(review({ resProductCommentMediaVoList: pictures(7) }))
    await w.findAll('.comment__picture-frame')[2].trigger('tap')
    // The viewer gets all seven addresses, including the three not shown on the card, and
    // `current` is a zero-based index. The outer brackets mean one call with one argument.
    expect(d().callsOf('previewImage')).toEqual([[{ urls: pictures(7).map((p) => cdnUrl(p.mediaData)), current: 2 }]])
  })
})

describe('rate', () => {
  // A part of a star counts as a full one, so 4.5 fills five, and a numeric string works like its
  // number.
  it.each([
    [3, 3],
    [4.5, 5],
    [0, 0],
    ['2', 2],
  ])('a score of %o fills %i stars of five', (index, filled) => {
    const w = mount(Rate, { props: { index } })
    expect(w.findAll('.rate__star')).toHaveLength(5)
    expect(w.findAll('.rate__star--on')).toHaveLength(filled)
  })

  it('read-only: a tap changes nothing and emits nothing', async () => {
    const w = mount(Rate, { props: { index: 3, canChange: false } })
    await w.findAll('.rate__star')[4].trigger('tap')
    expect(w.findAll('.rate__star--on')).toHaveLength(3)
    expect(w.emitted('onChangeIndex')).toBeUndefined()
    // `current()` is called on the mounted instance and has to agree with the stars on screen.
    expect((w.vm as any).current()).toBe(3)
  })

  it.each([[true], ['1']])('tappable (canChange %o): star k becomes the score and is reported', async (canChange) => {
    const w = mount(Rate, { props: { index: 5, canChange } })
    // Index 1 is the second star, so the score becomes 2. Starting from 5 shows that a tap can
    // also lower the score.
    await w.findAll('.rate__star')[1].trigger('tap')
    expect(w.findAll('.rate__star--on')).toHaveLength(2)
    expect(w.emitted('onChangeIndex')).toEqual([[2]])
    expect((w.vm as any).current()).toBe(2)
  })
})

describe('review list', () => {
  it('shows every entry in order as cards of the given type', () => {
    const list = [review({ commentContent: '一' }), review({ commentContent: '二', memberInfo: null }), review({ commentContent: '三' })]
    const w = mount(HotCommentList, { props: { hotcommentList: list, commentType: 3 } })
    expect(w.findAll('.comment__text').map((t) => t.text())).toEqual(['一', '二', '三'])
    // Two lines for three type 3 cards: the entry whose `memberInfo` is null keeps its text but
    // loses its detail line.
    expect(w.findAll('.comment__detail')).toHaveLength(2)
  })

  it('a host passing `type` instead of `commentType` gets type 0 cards', () => {
    const w = mount(HotCommentList, { props: { hotcommentList: [review()] }, attrs: { type: 3 } })
    // The missing detail line is what tells type 0 from type 3 here, since both types have the
    // space above.
    expect(w.find('.comment__detail').exists()).toBe(false)
    expect(w.find('.comment').classes('comment--spaced')).toBe(true)
  })
})

describe('HotComment', () => {
  const sent = () => d().requests.filter((r) => r.url.includes(COMMENTS))

  it('asks page 1 of 20 once when mounted and shows the answer as type 0 cards', async () => {
    d().answer(COMMENTS, { code: 100000, data: { list: [review({ commentContent: '好评' })] } })
    const w = mount(HotComment, { props: { productId: '16695' } })
    await d().flush()
    // Comparing the whole list of requests proves both the parameters and that only one was sent.
    expect(sent().map((r) => r.data)).toEqual([{ id: '16695', pageNum: 1, pageSize: 20 }])
    expect(w.find('.comment__text').text()).toBe('好评')
    expect(w.find('.comment__detail').exists()).toBe(false)
    // A later change of `productId` does not load again, so a host that needs another product's
    // reviews has to mount the component anew.
    await w.setProps({ productId: '2' })
    await d().flush()
    expect(sent()).toHaveLength(1)
  })

  it('reads the list from `datas` when the answer has no `data`', async () => {
    d().answer(COMMENTS, { code: 100000, datas: { list: [review({ commentContent: '旧格式' })] } })
    const w = mount(HotComment, { props: { productId: '1' } })
    await d().flush()
    expect(w.find('.comment__text').text()).toBe('旧格式')
  })

  it.each([
    ['an answer without a list', () => d().answer(COMMENTS, { code: 100000, data: {} })],
    ['a transport failure', () => d().onRequest((r) => (r.url.includes(COMMENTS) ? { fail: 'request:fail timeout' } : undefined))],
  ])('stays empty after %s', async (_case, arrange) => {
    arrange()
    const w = mount(HotComment, { props: { productId: '1' } })
    await d().flush()
    // Both cases end with no card at all. The failed request must also be handled in the
    // component, as Vitest reports an unhandled rejection as an error of the run.
    expect(w.find('.comment').exists()).toBe(false)
  })
})
