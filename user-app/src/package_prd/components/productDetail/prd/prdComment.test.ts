/*
 * Tests the lower part of the product page, from the reviews down to the recommendations: which
 * sections appear, in which order, and which page each tap opens. Visibility depends on platform
 * and date, so before each test the clock is pinned to one second after the Android release time,
 * and single cases pin it anew. The routes are read from the navigations the fake API records. The
 * strip of show-off posts is also mounted alone for its covers, authors and loading state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import { cdnUrl } from '@/common/screenFunctions'
import PrdComment from './prdComment.vue'
import ZShortTextCate from './zShortTextCate.vue'
import { d } from '@tollan/core/src/testing/fakeApi'


/**
 * The moments the gates open, in local time; iOS comes one day before Android.
 */
const RELEASE = { android: new Date('2026/09/10 23:00:00').getTime(), ios: new Date('2026/09/09 23:00:00').getTime() }

function pinClock(platform: 'android' | 'ios', offsetFromRelease: number) {
  // Read once, before the replacement is installed, so the new info() does not call itself. The
  // remaining device fields are kept.
  const base = systemInfo.get().info()
  systemInfo.use({ info: () => ({ ...base, platform }) })
  // Only Date is faked. Timers keep running normally, so awaiting a tap or an update needs no
  // clock step.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(RELEASE[platform] + offsetFromRelease)
}

/**
 * The name holds "&", "#" and "%", which would cut or spoil an address if they were not encoded.
 */
const product = { id: 16695, name1: '经皮黄疸仪 A&B #1 100%', masterImg: '/product/m.png', productCateId: 10217 }
const comments = [{ memberInfo: { headPic: '/h.png', mobileSecret: '138****1111' }, scoreGrade: 5, commentContent: '很好' }]
const posts = [
  { ugcId: 'u1', ugcType: 'VIDEO', ugcBgImg: '/ugc/1.jpg', memberHead: '/ugc/h1.png', memberNick: '小雨妈妈' },
  { ugcId: 'u2', ugcType: 'IMAGE', ugcBgImg: '/ugc/2.jpg', memberHead: '/ugc/h2.png', memberNick: '豆豆' },
]
/**
 * The titles are 10 and 11 characters long, one on each side of the limit for the large size.
 */
const articles = {
  title: '黄疸知识',
  isColumn: false,
  articleList: [
    { id: 'a1', titleB: '一二三四五六七八九十' },
    { id: 'a2', titleB: '一二三四五六七八九十一' },
  ],
}
const recommended = [{ id: 2, name1: '胎心仪', masterImg: '/p/2.png', hasRent: 2, groupBuyPrice: 1999 }]

const full = {
  productInfo: product,
  hotcommentList: comments,
  masterImg: product.masterImg,
  productMainName: product.name1,
  articleList: posts,
  articleInfo: articles,
  recommandList: recommended,
}

const block = (props: Record<string, unknown> = full) => mount(PrdComment, { props })
const headings = (w: ReturnType<typeof mount>) => w.findAll('.prd-heading__title').map((h) => h.text())
const lastUrl = () => {
  const nav = d().navigations.at(-1)
  // openRoute swallows a failed navigation, so the success has to be checked here; the URL alone
  // would not show it.
  expect(nav?.ok).toBe(true)
  return nav?.url
}

beforeEach(() => pinClock('android', 1000))

describe('prdComment sections', () => {
  it('shows reviews, show-off posts, articles and recommendations in that order', () => {
    const w = block()
    expect(headings(w)).toEqual(['宝贝评价', '达人秀', '黄疸知识', '为您推荐'])
    expect(w.findAll('.comment__text').map((t) => t.text())).toEqual(['很好'])
    expect(w.findAll('.post')).toHaveLength(2)
    expect(w.findAll('.grid__item')).toHaveLength(1)
  })

  // Only a missing comment type becomes 3. A 0 is a real value and must get through, which a
  // default chosen by truthiness would break.
  it.each([[undefined, 3], [0, 0]])('hands the review list comment type %o as %o', (given, shown) => {
    const w = block(given === undefined ? full : { ...full, commentType: given })
    expect(w.findComponent({ name: 'HotCommentList' }).props('commentType')).toBe(shown)
  })

  it('shows nothing while the product has no name', () => {
    expect(block({ ...full, productInfo: { ...product, name1: '' } }).find('.prd-comment').exists()).toBe(false)
  })

  it('without reviews there is no review heading; without reviews and posts the first card has no content', () => {
    // Each section stands on its own: taking the reviews away leaves the other three headings in
    // their order.
    expect(headings(block({ ...full, hotcommentList: [] }))).toEqual(['达人秀', '黄疸知识', '为您推荐'])
    const bare = block({ ...full, hotcommentList: [], articleList: [] })
    expect(headings(bare)).toEqual(['黄疸知识', '为您推荐'])
    expect(bare.text()).not.toMatch(/宝贝评价|达人秀|暂无/)
  })

  // One second early, Android lacks only the recommendations while iOS shows nothing at all. The
  // gate includes the release moment itself: an offset of 0 already shows everything.
  it.each([
    ['android', -1000, ['宝贝评价', '达人秀', '黄疸知识']],
    ['ios', -1000, []],
    ['ios', 0, ['宝贝评价', '达人秀', '黄疸知识', '为您推荐']],
  ] as const)('on %s %i ms from the release time shows %o', (platform, offset, shown) => {
    pinClock(platform, offset)
    expect(headings(block())).toEqual(shown)
  })

  it('keeps the gates it was created with', async () => {
    pinClock('ios', -1000)
    const w = block({ ...full, recommandList: [] })
    vi.setSystemTime(RELEASE.ios + 1000)
    // The changed prop forces a new render after the release time has passed, so the empty result
    // shows that the gates are fixed at creation and not merely that nothing was redrawn.
    await w.setProps({ recommandList: recommended })
    expect(headings(w)).toEqual([])
  })
})

describe('prdComment routes', () => {
  it('"查看全部" of the reviews opens the full list with the product picture and name intact', async () => {
    const w = block()
    await w.findAll('.prd-heading__more')[0].trigger('tap')
    const url = lastUrl()!
    expect(url.startsWith('/package_comment/pages/moreComment?productId=16695&productInfo=')).toBe(true)
    const query = d().pages.at(-1)!.options
    // Decoded exactly once: the name ends in "100%", and a second decoding would throw on that
    // lone percent sign.
    expect(JSON.parse(decodeURIComponent(query.productInfo))).toEqual({ productMainPic: '/product/m.png', productMainName: '经皮黄疸仪 A&B #1 100%' })
  })

  it('the posts heading opens the category\'s posts, a post card the post', async () => {
    const w = block()
    // Index 1 is the posts heading in the order reviews, posts, articles, recommendations. The
    // whole heading can be tapped here, not only its "more" link.
    await w.findAll('.prd-heading')[1].trigger('tap')
    expect(lastUrl()).toBe('/package_article/pages/articleList?cateId=10217')
    await w.findAll('.post')[1].trigger('tap')
    expect(lastUrl()).toBe('/package_article/pages/shortTextDetail/shortTextDetail?ugcId=u2')
  })

  it('an article opens its video page; the recommendations heading the category list titled "更多"', async () => {
    const w = block()
    await w.findAll('.article')[1].trigger('tap')
    expect(lastUrl()).toBe('/package_video/pages/video_detail?id=a2')
    // Index 3, the recommendations, exists only because the pinned clock is past the release time.
    await w.findAll('.prd-heading')[3].trigger('tap')
    expect(lastUrl()).toBe('/pages/goodListNew/goodListNew?params=productCateId=10217;title=更多')
  })
})

describe('related articles', () => {
  it('wraps short titles at 26rpx and longer ones at 22rpx', () => {
    const w = block()
    expect(w.find('.articles').classes()).toContain('articles--wrap')
    // Ten characters still count as large and the eleventh makes the title small, while the text
    // itself is shown uncut in both.
    expect(w.findAll('.article__title').map((t) => [t.text(), t.classes()])).toEqual([
      ['一二三四五六七八九十', ['article__title', 'article__title--large']],
      ['一二三四五六七八九十一', ['article__title', 'article__title--small']],
    ])
  })

  it('stands one article under the other in a column', () => {
    const w = block({ ...full, articleInfo: { ...articles, isColumn: true } })
    expect(w.find('.articles').classes()).toContain('articles--column')
    expect(w.findAll('.article')).toHaveLength(2)
  })

  it('has no card without articles', () => {
    // A title alone is not enough; an empty article list hides the heading as well.
    expect(headings(block({ ...full, articleInfo: { title: '黄疸知识', articleList: [] } }))).not.toContain('黄疸知识')
  })
})

describe('zShortTextCate', () => {
  it('draws each post with its cover, author and, for a video, the play badge', () => {
    // The strip takes its posts as atricleList, whereas PrdComment receives the same posts as
    // articleList.
    const w = mount(ZShortTextCate, { props: { atricleList: posts } })
    const cards = w.findAll('.post')
    expect(cards.map((c) => c.find('.post__cover').attributes('src'))).toEqual([cdnUrl('/ugc/1.jpg'), cdnUrl('/ugc/2.jpg')])
    expect(cards.map((c) => c.find('.post__avatar').attributes('src'))).toEqual([cdnUrl('/ugc/h1.png'), cdnUrl('/ugc/h2.png')])
    expect(cards.map((c) => c.find('.post__nick').text())).toEqual(['小雨妈妈', '豆豆'])
    expect(cards.map((c) => c.find('.post__play').exists())).toEqual([true, false])
  })

  it('spins over a cover until it has loaded', async () => {
    const w = mount(ZShortTextCate, { props: { atricleList: posts } })
    expect(w.findAll('.post__spinner')).toHaveLength(2)
    // Loading is tracked per post: the event of the first cover removes its own spinner and leaves
    // the second one turning.
    await w.findAll('.post__cover')[0].trigger('load')
    expect(w.findAll('.post')[0].find('.post__spinner').exists()).toBe(false)
    expect(w.findAll('.post')[1].find('.post__spinner').exists()).toBe(true)
  })
})
