/*
 * Mounts the article, video, course, reviews and blocked-author screens against a fake backend and
 * checks what each one asks, shows and navigates to. A test scripts answers with serve, mounts and
 * loads the page, flushes it, then compares the recorded request bodies and navigations with the
 * rendered elements. Answers have to be in place before the load or tap that asks for them;
 * serving the same address again replaces the earlier answer, which is how a refusal becomes a
 * success halfway through a test. Timers are faked before each test, so delayed work runs only
 * when the clock is advanced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NO, OK, d, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../test/mount'
import ScienceArticles from './pages/article/article.vue'
import ArticleDetail from './pages/articleDetail/articleDetail.vue'
import ArticleList from './pages/articleList.vue'
import BlockedAuthors from './pages/atricleUserList/atricleUserList.vue'
import VideoDetail from '@/package_video/pages/video_detail.vue'
import VideoList from '@/package_video/pages/video_list.vue'
import CourseHome from '@/package_video/pages/course_home.vue'
import InsertBar from '@/component/insert-bar/InsertBar.vue'
import { webUrl } from '@/common/kvr/libs/function/utils'
import { createEventBus } from '@/common/eventBus'

/**
 * Each mount gets its own bus, so a listener left behind by one page can't hear the events of the
 * next.
 */
const withBus = () => ({ global: { config: { globalProperties: { $EventBus: createEventBus() } as any } } })

const LIST = '/api/system/systemNews/mob/listSystemNews'
const DETAIL = '/api/system/systemNews/mob/getSystemNews'
const BANNERS = '/api/system/front/ad/list'
const AGREE = '/api/system/systemNewsAgree/mob/addSystemNewsAgree'
const DISAGREE = '/api/system/systemNewsAgree/mob/deleteSystemNewsAgree'
const COMMENTS = '/api/system/systemNewsComment/mob/listNewsComment'
const ADD_COMMENT = '/api/system/systemNewsComment/mob/addNewsComment'
const CONTENT = '/api/pugc/front/content-list'
const BLOCKS = '/api/pugc/complaint-list'
const LIFT = '/api/pugc/cancel-complaint'

/**
 * Ids run on from the start value: rows(2, 11) gives 11 and 12, which follow a first page of
 * rows(10) without a duplicate.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `文章${from + i}`, browsNum: 3, mediaData: '/c.png' }))
const urls = () => d().navigations.map((n) => n.url)
/**
 * Replaced before each test; the createVideoContext stub reads it at call time and returns this
 * one object whatever id it is given, so play counts add up over all contexts a page creates.
 */
let video: { play: ReturnType<typeof vi.fn>; pause: ReturnType<typeof vi.fn> }

beforeEach(() => {
  vi.useFakeTimers()
  video = { play: vi.fn(), pause: vi.fn() }
  ;(uni as any).createVideoContext = vi.fn(() => video)
})

describe('the science screen and the video list page their class ten at a time', () => {
  it('without a class the science screen asks class 10015 and its banners', async () => {
    serve(LIST, OK({ list: rows(3), total: 3 }))
    serve(BANNERS, OK([]))
    const page = mountPage(ScienceArticles, withBus())
    await page.load()
    await page.flush()
    // toEqual tells '10' from 10, so the page size has to go out as a string while the page number
    // and hasVideo go out as numbers.
    expect(sent(LIST)).toEqual([{ classId: '10015', pageNum: 1, pageSize: '10', hasVideo: 1 }])
    expect(sent(BANNERS)).toEqual([{ keyWord: 'HD_ARTICLE_RECOMMEND' }])
    expect(page.wrapper.findAll('.science__row')).toHaveLength(3)
    expect(page.wrapper.find('.science__reads').text()).toBe('3次阅读')
    await page.wrapper.find('.science__row').trigger('tap')
    expect(urls()).toEqual(['/package_article/pages/articleDetail/articleDetail?id=1'])
  })

  // The middle case carries the rule: two banners are cut to one, while one and three are shown in
  // full.
  it.each([
    [1, 1],
    [2, 1],
    [3, 3],
  ])('%i banners show %i', async (count, shown) => {
    serve(LIST, OK({ list: [], total: 0 }))
    serve(BANNERS, OK(Array.from({ length: count }, (_, i) => ({ mediaData: `/b${i}.png`, adUrl: {} }))))
    const page = mountPage(ScienceArticles, withBus())
    await page.load()
    await page.flush()
    expect(page.wrapper.findAll('.science__banner')).toHaveLength(shown)
  })

  it('a page of exactly 10 lets the end ask page 2 once; an empty page 2 ends the paging', async () => {
    // Holds the resolver of page 2's pending answer; the empty function only keeps it callable
    // until that page is asked.
    let release: (v: unknown) => void = () => {}
    // Page 1 answers at once with exactly ten rows, which leaves canLoadmore true. Page 2 stays
    // pending until released, which keeps isRequesting true in the meantime.
    serve(LIST, (body: any) => (body.pageNum === 1 ? OK({ list: rows(10), total: 11 }) : new Promise((r) => (release = r))))
    const page = mountPage(VideoList, withBus())
    await page.load({ classId: '10016' })
    await page.flush()
    await page.reachBottom()
    // This second reach comes while page 2 is pending, so nextPage returns on isRequesting.
    // Without that check the page number would rise again and page 3 would be asked.
    await page.reachBottom()
    expect(sent(LIST)).toEqual([
      { classId: '10016', pageNum: 1, pageSize: '10', hasVideo: 1 },
      { classId: '10016', pageNum: 2, pageSize: '10', hasVideo: 1 },
    ])
    // nextPage hands its close function to requestPage, which calls it only once the request has
    // settled, so the mark is still up here.
    expect(d().loading.shown).toBe(true)
    // Paging ends because the list's length is 0 and not 10; the total is not consulted. Appending
    // the empty list leaves the ten rows as they were.
    release(OK({ list: [], total: 10 }))
    await page.flush()
    await vi.runAllTimersAsync()
    expect(d().loading.shown).toBe(false)
    await page.reachBottom()
    expect(sent(LIST)).toHaveLength(2)
    expect(page.wrapper.findAll('.video-list__row')).toHaveLength(10)
    await page.wrapper.find('.video-list__row').trigger('tap')
    expect(urls()).toEqual(['/package_video/pages/video_detail?id=1'])
  })

  it('a failed page can be asked again', async () => {
    serve(LIST, (body: any) => (body.pageNum === 1 ? OK({ list: rows(10), total: 12 }) : OK({ list: rows(2, 11), total: 12 })))
    // This hook answers ahead of the served handler for page 2 and returns undefined for
    // everything else, which lets page 1 and page 3 reach the handler above.
    d().onRequest((r) => (r.url.includes(LIST) && r.data.pageNum === 2 ? { statusCode: 500, data: {} } : undefined))
    const page = mountPage(VideoList, withBus())
    await page.load({ classId: '10015' })
    await page.flush()
    await page.reachBottom()
    // The failed request has to settle before the next reach, because the busy mark is cleared in
    // its finally step and nextPage does nothing while it is set.
    await page.flush()
    await page.reachBottom()
    await page.flush()
    expect(sent(LIST).map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(page.wrapper.findAll('.video-list__row')).toHaveLength(12)
  })

  it('fewer than 10 ask nothing more', async () => {
    // Nine is one short of a full page, so canLoadmore turns false and reaching the bottom returns
    // before a loading mark or a request.
    serve(LIST, OK({ list: rows(9), total: 9 }))
    const page = mountPage(VideoList, withBus())
    await page.load({ classId: '10015' })
    await page.flush()
    await page.reachBottom()
    expect(sent(LIST)).toHaveLength(1)
  })
})

/**
 * A video article unless overridden: the overrides are spread last, so passing an empty
 * videoAliUrl is enough to get the text layout. The content breaks its lines with a tag and the
 * description with a newline, so both forms are covered.
 */
const article = (over: Record<string, unknown> = {}) => ({
  id: 10215,
  title: '黄疸怎么看',
  content: '第一行<br/>第二行<br/>第三行',
  classId: '10015',
  videoAliUrl: 'v1',
  videoUrl: '/video/a.webm',
  mediaData: '/cover.png',
  author: '王医生',
  authorHeadPic: '/head.png',
  description: '主任医师\n儿科',
  haveAgree: false,
  agreeNum: 4,
  commentNum: 1,
  ...over,
})

const comment = (id: number, haveAgree = false, agreeNum = 2) => ({ id, memberInfo: { headPic: '/h.png', mobileSecret: '138****0000' }, commentContent: `评论${id}`, haveAgree, agreeNum })

/**
 * Serves the three addresses a detail screen asks. The recommended rows carry titleB because that
 * is the text the recommendation cells show.
 */
function serveArticle(a: Record<string, unknown>, recommended = rows(3).map((r) => ({ ...r, titleB: `短标题${r.id}` }))) {
  serve(DETAIL, OK(a))
  serve(LIST, OK({ list: recommended, total: recommended.length }))
  serve(COMMENTS, OK({ list: [comment(1), comment(2, true, 5)] }))
}

/**
 * The first flush lets the article arrive and its follow-up requests go out, the 100 ms give
 * timers set during loading a chance to fire, and the last flush renders what they changed.
 */
async function openDetail(component: any, a = article(), recommended?: any[]) {
  serveArticle(a, recommended)
  const page = mountPage(component, withBus())
  await page.load({ id: String(a.id) })
  await page.flush()
  await vi.advanceTimersByTimeAsync(100)
  await page.flush()
  return page
}

describe('the article detail and the video article screen', () => {
  it.each([
    [ArticleDetail, '/package_privacy/pages/privacy/docs', '/package_article/pages/articleDetail/articleDetail?id=1'],
    [VideoDetail, '/doCheck/pages/newCheck/docs', '/package_video/pages/video_detail?id=1'],
  ])('a video article plays, shows its notice links, recommendations and comments', async (component, docs, recommendation) => {
    const page = await openDetail(component)
    // The id is a string here because it comes from the page's route, while the comments are asked
    // with the number from the article's answer.
    expect(sent(DETAIL)).toEqual([{ id: '10215' }])
    expect(sent(COMMENTS)).toEqual([{ newsId: 10215 }])
    expect(sent(LIST)).toEqual([{ classId: '10015', pageSize: '20' }])
    expect(video.play).toHaveBeenCalledTimes(2)
    const w = page.wrapper
    expect(w.find('video').attributes('src')).toContain('/video/a.webm')
    // The two break tags of the content come out as line breaks in the text, not as visible
    // markup.
    expect(w.find('.article-view__content').text()).toBe('第一行\n第二行\n第三行')
    expect(w.find('.article-view__description').text()).toBe('主任医师\n儿科')
    expect(w.findAll('.article-view__comment')).toHaveLength(2)
    await w.find('.article-view__docs').trigger('tap')
    await w.find('.article-view__privacy').trigger('tap')
    await w.find('.article-view__recommend').trigger('tap')
    expect(video.pause).toHaveBeenCalled()
    // The recommendations are drawn in random order, so the first cell may be any of the three;
    // only a one-digit id is required, and the next check compares the route without its query.
    expect(urls()).toEqual([docs, '/package_privacy/pages/privacy/localPrivacy?isHD=2', expect.stringMatching(/\?id=\d$/)])
    expect(urls()[2]!.split('?')[0]).toBe(recommendation.split('?')[0])
  })

  it('without a video the text layout shows only the first line of the description', async () => {
    // The empty videoAliUrl alone decides the layout, as videoUrl is still set. The description is
    // then cut at its newline, leaving the first of its two lines.
    const page = await openDetail(ArticleDetail, article({ videoAliUrl: '' }))
    expect(page.wrapper.find('video').exists()).toBe(false)
    expect(page.wrapper.find('.article-view__top-band').exists()).toBe(true)
    expect(page.wrapper.find('.article-view__description').text()).toBe('主任医师')
  })

  it('nothing shows when the article does not come, and nothing more is asked', async () => {
    serve(DETAIL, NO(400, '文章不存在'))
    const page = mountPage(VideoDetail, withBus())
    await page.load({ id: '9' })
    await page.flush()
    expect(page.wrapper.find('.article-view').exists()).toBe(false)
    // Both requests depend on the article, so a refused detail has to leave both lists of sent
    // bodies empty.
    expect([sent(COMMENTS), sent(LIST)]).toEqual([[], []])
  })

  // Class 10014 draws plain rows. In class 10015 the title's length picks the size, and the two
  // titles sit on the boundary: ten characters are large, eleven are small.
  it.each([
    ['10014', ['一二三四五六七八九十'], ['article-view__recommend--row']],
    ['10015', ['一二三四五六七八九十', '一二三四五六七八九十一'], ['article-view__recommend--large', 'article-view__recommend--small']],
  ])('class %s draws its recommendations', async (classId, titles, classes) => {
    const page = await openDetail(ArticleDetail, article({ classId }), titles.map((titleB, i) => ({ id: i + 1, titleB })))
    // the draw is random: read each cell's class by its title
    const cells = page.wrapper.findAll('.article-view__recommend')
    // Maps each title to whichever expected modifier its cell carries, or undefined when it has
    // none, so the comparison holds in any drawing order.
    const byTitle = Object.fromEntries(cells.map((c) => [c.text(), classes.find((k) => c.classes().includes(k))]))
    expect(titles.map((t) => byTitle[t])).toEqual(classes)
  })

  it('no comments: no comment heading', async () => {
    serveArticle(article())
    // Has to follow serveArticle, whose two comments it replaces. openDetail would not do here,
    // since it calls serveArticle itself and would put them back.
    serve(COMMENTS, OK({ list: [] }))
    const page = mountPage(ArticleDetail, withBus())
    await page.load({ id: '10215' })
    await page.flush()
    expect(page.wrapper.find('.article-view__comment').exists()).toBe(false)
    expect(page.wrapper.findAll('.article-view__heading').map((h) => h.text())).not.toContain('评论')
  })

  it('the article like moves the count only on success; a refusal toasts its msg', async () => {
    const page = await openDetail(VideoDetail)
    serve(AGREE, OK(null))
    serve(DISAGREE, NO(100001, '操作太频繁'))
    // Looks the label up afresh on each call so that it reads the current count. In the bar, index
    // 0 shares, 1 likes and 2 opens the comment box.
    const likeLabel = () => page.wrapper.findAll('.operate-bar__label')[1]!.text()
    await page.wrapper.findAll('.operate-bar__button')[1]!.trigger('tap')
    await page.flush()
    // The accepted like takes the count from 4 to 5.
    expect([sent(AGREE), likeLabel()]).toEqual([[{ newsId: 10215 }], '点赞(5)'])
    await page.wrapper.findAll('.operate-bar__button')[1]!.trigger('tap')
    await page.flush()
    // The article now counts as liked, so the same button sends the withdrawal. Its refusal leaves
    // the label at 5 and shows the server's message.
    expect([sent(DISAGREE), likeLabel(), d().lastToast()]).toEqual([[{ newsId: 10215 }], '点赞(5)', '操作太频繁'])
  })

  it('a comment like flips at once and stays flipped whatever the answer', async () => {
    const page = await openDetail(ArticleDetail)
    // Both directions are refused, so whatever the thumbs show afterwards comes from the tap
    // alone.
    serve(AGREE, NO(100001, '不行'))
    serve(DISAGREE, NO(100001, '不行'))
    const thumbs = () => page.wrapper.findAll('.article-view__thumb')
    await thumbs()[0]!.trigger('tap')
    await thumbs()[1]!.trigger('tap')
    await page.flush()
    // Comment 1 goes from unliked with 2 to liked with 3, comment 2 from liked with 5 to unliked
    // with 4; neither is rolled back, and no toast tells of the refusal.
    expect(thumbs().map((t) => [t.classes().includes('article-view__thumb--on'), t.find('.article-view__thumb-count').text()])).toEqual([
      [true, '3'],
      [false, '4'],
    ])
    expect([sent(AGREE), sent(DISAGREE)]).toEqual([[{ newsId: 10215, commentId: 1 }], [{ newsId: 10215, commentId: 2 }]])
    expect(d().toasts).toEqual([])
  })

  it('the comment bar opens, sends to the service, toasts "评论成功" and reloads the comments', async () => {
    const page = await openDetail(ArticleDetail)
    serve(ADD_COMMENT, OK(null))
    await page.wrapper.findAll('.operate-bar__button')[2]!.trigger('tap')
    await page.flush()
    const bar = page.wrapper.findComponent(InsertBar)
    expect(bar.vm.popupClass).toBe('show')
    // Sending with an empty text makes no request and leaves the bar open.
    await page.wrapper.find('.insert-bar__send').trigger('tap')
    expect([sent(ADD_COMMENT), bar.vm.popupClass]).toEqual([[], 'show'])
    bar.vm.content = '写得好'
    await page.flush()
    await page.wrapper.find('.insert-bar__send').trigger('tap')
    await page.flush()
    expect(sent(ADD_COMMENT)).toEqual([{ newsId: 10215, commentContent: '写得好' }])
    // The comments have been asked twice, once on opening and once after the accepted comment. The
    // text is cleared and the bar starts to hide.
    expect([d().lastToast(), sent(COMMENTS).length, bar.vm.content, bar.vm.popupClass]).toEqual(['评论成功', 2, '', 'hide'])
    // The bar passes through 'hide' before it reaches 'none', which it has done by 200 ms.
    await vi.advanceTimersByTimeAsync(200)
    expect(bar.vm.popupClass).toBe('none')
    serve(ADD_COMMENT, NO(100001, '含敏感词'))
    // The second round starts from the bus event instead of the button.
    page.vm.$EventBus.$emit('showComment', { ignored: true })
    bar.vm.content = '再来'
    await page.flush()
    await page.wrapper.find('.insert-bar__send').trigger('tap')
    await page.flush()
    // A refusal shows the server's message and does not reload, so the count of comment requests
    // stays at 2.
    expect([d().lastToast(), sent(COMMENTS).length]).toEqual(['含敏感词', 2])
  })

  it('the comment text keeps at most 100 characters', async () => {
    const page = await openDetail(ArticleDetail)
    const bar = page.wrapper.findComponent(InsertBar)
    // Tests both sides of the limit: 100 characters stay untouched, 101 are cut back to 100 once
    // the page has been flushed.
    bar.vm.content = '字'.repeat(100)
    await page.flush()
    expect(bar.vm.content).toHaveLength(100)
    bar.vm.content = '字'.repeat(101)
    await page.flush()
    expect(bar.vm.content).toHaveLength(100)
  })

  it('the share sheet gets the video article link and the science title', async () => {
    const page = await openDetail(ArticleDetail, article({ videoAliUrl: '' }))
    const sheet = page.wrapper.findComponent({ name: 'CouponPop2' })
    // The link goes to the video article route even though this article has no video and was
    // opened on the other detail screen. The picture is a fixed cover, not the article's own
    // mediaData.
    expect(sheet.props()).toMatchObject({
      hasShareInfo: false,
      path: '/package_video/pages/video_detail?id=10215',
      url: `${webUrl(1)}pages/video/video_detail?id=10215`,
      name: 'Tollan科普:黄疸怎么看',
      masterImg: '/product/mobile/tln/app/temp/shareCover5.png',
    })
    const opened = vi.fn()
    // The listener is on the bus the page was mounted with and has to be there before the tap,
    // since the bus event is what opens the sheet.
    page.vm.$EventBus.$on('showCoupon2', opened)
    await page.wrapper.findAll('.operate-bar__button')[0]!.trigger('tap')
    expect(opened).toHaveBeenCalledTimes(1)
  })
})

describe('the course page', () => {
  // The page is loaded without parameters, so the id it asks is its own. An empty videoAliUrl
  // removes the video element and play is not called at all.
  it.each([
    ['v1', true, 2],
    ['', false, 0],
  ])('asks article 10072; videoAliUrl %j plays: %s', async (videoAliUrl, shown, plays) => {
    serve(DETAIL, OK(article({ id: 10072, videoAliUrl })))
    const page = mountPage(CourseHome, withBus())
    await page.load()
    await page.flush()
    await vi.advanceTimersByTimeAsync(100)
    expect(sent(DETAIL)).toEqual([{ id: '10072' }])
    expect(page.wrapper.find('video').exists()).toBe(shown)
    expect(video.play).toHaveBeenCalledTimes(plays)
  })
})

const post = (ugcId: number) => ({ ugcId, cateId: 7, ugcType: 'IMAGE', ugcTitle: `帖子${ugcId}`, ugcContent: '', ugcBgImg: '/p.png' })

describe('the reviews feed and the blocked authors', () => {
  it('total 25 asks pages 1, 2 and 3, then says no more', async () => {
    // Ids are built from the page number, 100 to 109, then 200 to 209, then 300 to 304, so no post
    // repeats; 10 + 10 + 5 reaches the total of 25.
    serve(CONTENT, (body: any) => OK({ list: Array.from({ length: body.pageNum === 3 ? 5 : 10 }, (_, i) => post(body.pageNum * 100 + i)), total: 25 }))
    const page = mountPage(ArticleList, withBus())
    await page.load({ cateId: '7' })
    await page.flush()
    await page.reachBottom()
    // Reaching the bottom only marks the list as loading; the clock has to move on a second before
    // page 2 is checked.
    expect(page.vm.loadStatus).toBe('loading')
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    // The footer is the second way to ask for a page, here page 3.
    await page.wrapper.find('.reviews__more').trigger('tap')
    await page.flush()
    await page.reachBottom()
    expect(sent(CONTENT)).toEqual([1, 2, 3].map((pageNum) => ({ cateId: '7', pageNum, pageSize: 10 })))
    // The status is still 'nomore' after the last reach, not 'loading', so no further page has
    // been scheduled.
    expect([page.vm.flowList.length, page.vm.loadStatus]).toEqual([25, 'nomore'])
    expect(page.wrapper.find('.reviews__more').text()).toBe('没有更多了')
  })

  it('an empty first page shows the placeholder and no footer', async () => {
    serve(CONTENT, OK({ list: [], total: 0 }))
    const page = mountPage(ArticleList, withBus())
    await page.load()
    await page.flush()
    // Without a category in the route an empty string is sent, and the key is not left out.
    expect(sent(CONTENT)).toEqual([{ cateId: '', pageNum: 1, pageSize: 10 }])
    expect([page.wrapper.find('.empty-tip').exists(), page.wrapper.find('.reviews__more').exists()]).toEqual([true, false])
  })

  it('lifting the last block asks first and leaves the placeholder; a refused lift keeps the row', async () => {
    serve(BLOCKS, OK({ list: [{ complaintId: 31, name: '小红', headPic: '/a.png' }] }))
    serve(LIFT, NO(100001, '失败'))
    const page = mountPage(BlockedAuthors, withBus())
    await page.load()
    await page.flush()
    await page.wrapper.find('.blocked__row').trigger('tap')
    await page.flush()
    // The row is removed only after an accepted lift, so the refusal leaves it to be tapped again.
    expect(page.wrapper.findAll('.blocked__row')).toHaveLength(1)
    serve(LIFT, OK(null))
    await page.wrapper.find('.blocked__row').trigger('tap')
    await page.flush()
    // Each tap asks for confirmation anew, with the author's name in the question, including the
    // retry after the refusal.
    expect(d().modals.map((m) => [m.title, m.content])).toEqual([
      ['温馨提示', '是否解除小红的拉黑?'],
      ['温馨提示', '是否解除小红的拉黑?'],
    ])
    expect(sent(LIFT)).toEqual([{ complaintId: 31 }, { complaintId: 31 }])
    expect([page.wrapper.find('.blocked__row').exists(), page.wrapper.find('.empty-tip').exists()]).toEqual([false, true])
  })

  it('a refused list shows the placeholder', async () => {
    serve(BLOCKS, NO(100100, '请登录'))
    const page = mountPage(BlockedAuthors, withBus())
    await page.load()
    await page.flush()
    // A refusal ends in the same view as an empty list.
    expect(page.wrapper.find('.empty-tip').exists()).toBe(true)
  })
})
