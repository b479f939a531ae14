/*
 * Checks the short post screen, the rules behind it and the share sheet against a fake backend, a
 * faked clock and a share simulator. The screen tests go through open, which serves the post and
 * its related feed, mounts the page and loads post 7; tick then moves the clock for work the
 * screen delays. The bus and the simulator are made anew before each test and shared by the page,
 * the sheet and the test, so a test can emit an event, listen for one or read the recorded cards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { createShareSimulator, share, uniShareOptions, type ShareSimulator, type WechatCard } from '@tollan/core/src/platform/share'
import { pinPlatform } from '@tollan/core/src/testing/pinPlatform'
import { NO, OK, d, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import zPopShare from '@/component/z-pop/z-pop-share.vue'
import { mountPage } from '../../../../test/mount'
import Page from './shortTextDetail.vue'
import { bodyHtml, extraParamOf, releaseText } from './shortTextRules'

const DETAIL = '/api/pugc/front/content-detail'
const LIST = '/api/pugc/front/content-list'
const REPORT = '/api/pugc/add-complaint'
/**
 * The clock starts here in each test; the review window test moves it back to the earlier instant
 * below. The written offset makes both the same moment in any time zone.
 */
const AFTER_RELEASE = new Date('2026-12-28T12:00:00+08:00').getTime()
const BEFORE_RELEASE = new Date('2026-08-01T12:00:00+08:00').getTime()
const ROUTE = '/package_article/pages/shortTextDetail/shortTextDetail'

const CARD = JSON.stringify({ masterImg: '/p/m.png', productName: '胎心仪', salesNum: 12345 })
/**
 * The empty mediaList makes adjustPost fall back to the cover, and the content holds both a line
 * break and a tag so that bodyHtml has something to convert and something to escape.
 */
const picturePost = (over: Record<string, unknown> = {}) => ({
  ugcId: 7,
  ugcType: 'IMAGE',
  ugcTitle: '标题',
  ugcBgImg: '/post/cover.png',
  ugcContent: 'a\nb<b>x</b>',
  mediaList: [],
  memberId: 55,
  memberNick: '妈妈',
  memberHead: '/h.png',
  releaseTime: AFTER_RELEASE - 3_600_000,
  statVo: { browseNum: 9 },
  ...over,
})
/**
 * The overrides come after the clip, so a test can still empty mediaList to get a video post
 * without one.
 */
const videoPost = (over: Record<string, unknown> = {}) => picturePost({ ugcType: 'VIDEO', mediaList: ['/v/clip.webm'], ...over })
const related = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ ugcId: from + i, ugcTitle: `帖${from + i}`, ugcBgImg: '/c.png' }))

let bus: EventBus
let shares: ShareSimulator
const settle = () => d().flush(30)
/**
 * The clock moves first and the flush follows, so promises started by the timers have settled
 * before the test reads anything.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

beforeEach(() => {
  bus = createEventBus()
  vi.useFakeTimers({ now: AFTER_RELEASE })
  // Reporting needs a logged-in reader; the logged-out test removes this token again.
  d().storage.set('token', 'tk')
  shares = createShareSimulator()
  share.use(shares)
})

/**
 * The feed answer is a function of the request body, so a test can vary it by page. The default
 * gives four posts and a total of 4, which one page exhausts.
 */
async function open(post: unknown, list: (body: any) => unknown = () => OK({ list: related(100, 4), total: 4 })) {
  serve(DETAIL, OK(post))
  serve(LIST, list)
  const p = mountPage(Page, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await p.load({ ugcId: '7' })
  await settle()
  return p
}
const vm = (p: any) => p.wrapper.vm as any

describe('the post body', () => {
  it('shows typed markup as text and keeps the lines', () => {
    const html = bodyHtml('a\nb<b>x</b><img src=x onerror=alert(1)>')
    // One newline becomes one break tag, hence two parts. Escaping runs before that step; the
    // other way round, the break tag itself would be escaped and shown as text.
    expect(html.split('<br/>')).toHaveLength(2)
    expect(html).not.toMatch(/<b>|<img/)
    // The angle brackets have the character codes 60 and 62, so the typed tag turns into numeric
    // references that display as typed.
    expect(html).toContain('&#60;b&#62;x')
  })

  it.each([
    ['valid', CARD, { masterImg: '/p/m.png', productName: '胎心仪', salesNum: 12345 }],
    ['not JSON', '{masterImg:', null],
    ['absent', undefined, null],
  ])('reads a product card that is %s', (_case, extraParam, card) => {
    expect(extraParamOf({ showRelDataVo: { relDataId: 1, extraParam } } as any)).toEqual(card)
  })

  // The third time is in seconds: being below 1e12 it is multiplied by 1000 before the difference
  // is taken, which gives 3 days. The last lies more than 30 days back and so is written as a
  // date.
  it.each([
    [AFTER_RELEASE - 30_000, '刚刚'],
    [AFTER_RELEASE - 5 * 60_000, '5分钟前'],
    [(AFTER_RELEASE - 3 * 86_400_000) / 1000, '3天前'],
    [new Date('2026-01-05T10:00:00+08:00').getTime(), '2026年01月05日'],
  ])('tells the release time %s as %s', (time, text) => {
    expect(releaseText(time, AFTER_RELEASE)).toBe(text)
  })
})

describe('the short post screen', () => {
  it('shows a picture post without pictures by its cover, 1/1, with no product card for an unreadable one', async () => {
    // The broken JSON is caught in extraParamOf and becomes null, so the product card is left out
    // while the rest of the post still shows.
    const p = await open(picturePost({ showRelDataVo: { relDataId: 3, extraParam: '{bad' } }))
    expect(sent(DETAIL)).toEqual([{ ugcId: '7' }])
    const pictures = p.wrapper.findAll('.short-post__picture')
    expect(pictures).toHaveLength(1)
    expect(pictures[0].attributes('src')).toContain('/post/cover.png')
    expect(p.wrapper.find('.short-post__counter').text()).toBe('1/1')
    expect(p.wrapper.find('.short-post__product').exists()).toBe(false)
    expect(p.wrapper.find('rich-text').attributes('nodes')).toContain('a<br/>b&#60;b&#62;')
  })

  it('opens the product with the post as scene and its author as referrer', async () => {
    appGlobals().extChannelCode = 'CH'
    const p = await open(picturePost({ showRelDataVo: { relDataId: 13834, extraParam: CARD } }))
    // The 12345 sales of the card are shortened to 1.2 ten-thousands.
    expect(p.wrapper.find('.short-post__product-sales').text()).toBe('已售1.2万+')
    await p.wrapper.find('.short-post__product-text').trigger('tap')
    expect(appGlobals().appSceneVo).toEqual({ sceneId: '7', sceneType: 'UGC' })
    // The ids value joins product, channel and author with semicolons, 13834;CH;55, and each
    // semicolon is encoded as %3B.
    expect(d().navigations.at(-1)?.url).toBe('/package_prd/pages/productDetails/productDetails?ids=13834%3BCH%3B55&from=1')
  })

  it('replaces the related feed 500 ms after page 1 and ends with "实在没有了" at a total of 4', async () => {
    const p = await open(picturePost())
    expect(sent(LIST)).toEqual([{ pageNum: 1, pageSize: 6, isTop: '1' }])
    await tick(499)
    // The answer is already there, but the list stays empty until the full 500 ms have passed; one
    // more millisecond fills it.
    expect(vm(p).flowList).toHaveLength(0)
    await tick(1)
    expect(vm(p).flowList).toHaveLength(4)
    await p.reachBottom()
    // A further page would be asked a second after the bottom, so this wait is long enough to show
    // that none is due once 4 of 4 are shown.
    await tick(1000)
    expect(p.wrapper.find('.short-post__footer').text()).toBe('实在没有了')
    expect(sent(LIST)).toHaveLength(1)
  })

  it('asks the next related page a second after the bottom, and only once while it is due', async () => {
    // Page 1 gives ids 10 to 15 and page 2 gives 20 to 25, so the posts do not overlap.
    const p = await open(picturePost(), (body) => OK({ list: related(body.pageNum * 10, 6), total: 20 }))
    await tick(500)
    await p.reachBottom()
    // The second reach falls into the wait for page 2 and must not schedule another request.
    await p.reachBottom()
    expect(vm(p).loadStatus).toBe('loading')
    await tick(1000)
    expect(sent(LIST).map((b) => b.pageNum)).toEqual([1, 2])
    expect(vm(p).flowList).toHaveLength(12)
    // Twelve of 20 posts are shown, so the status returns to 'loadmore' and the list can go on.
    expect(vm(p).loadStatus).toBe('loadmore')
  })

  it('in the review window on iOS asks the gated category, shows no share icon, no heading and no feed', async () => {
    // Clock and platform have to be set before the page opens, because the first feed request
    // already depends on them.
    vi.setSystemTime(BEFORE_RELEASE)
    pinPlatform('ios')
    const p = await open(picturePost())
    await tick(500)
    expect(sent(LIST)).toEqual([{ cateId: '10242', pageNum: 1, pageSize: 6, isTop: '2' }])
    expect(p.wrapper.find('.short-post__share').exists()).toBe(false)
    expect(p.wrapper.find('.short-post__heading').exists()).toBe(false)
    // The gated posts are still fetched and kept in the list; it is the waterfall component that
    // is not drawn.
    expect(vm(p).flowList).toHaveLength(4)
    expect(p.wrapper.findComponent({ name: 'ywWaterfall' }).exists()).toBe(false)
  })

  it('plays a video post, twice 100 ms apart, pauses it beyond 500 px and on hiding', async () => {
    const p = await open(videoPost())
    await tick(100)
    expect(d().videoCalls('myVideo')).toEqual([['play'], ['play']])
    // The limit itself still plays: 501 pauses the video, 500 starts it again. The slice below
    // drops the two opening plays.
    await p.hook('onPageScroll', { scrollTop: 501 })
    await p.hook('onPageScroll', { scrollTop: 500 })
    await p.hide()
    expect(d().videoCalls('myVideo').slice(2)).toEqual([['pause'], ['play'], ['pause']])
    expect(p.wrapper.find('.short-post__counter').text()).toBe('1/1')
  })

  it('keeps a video post without a clip on its poster', async () => {
    const p = await open(videoPost({ mediaList: [] }))
    // With no clip adjustPost gives an empty address instead of undefined, and the cover serves as
    // the poster.
    expect(vm(p).video).toMatchObject({ videoUrl: '', mediaData: '/post/cover.png' })
    expect(p.wrapper.find('video').attributes('src')).toBe('')
  })

  describe('the video menu', () => {
    // the second sheet opens from the first one's answer, so its answer is set right after the tap
    async function report(p: any, first: number, second?: number) {
      d().setActionSheetAnswer({ tapIndex: first })
      vm(p).onMoreClick()
      if (second !== undefined) d().setActionSheetAnswer({ tapIndex: second })
      await settle()
    }

    it('sends "举报" then "令人不适" as content and thanks for 3 s on acceptance', async () => {
      serve(REPORT, OK(null))
      const p = await open(videoPost())
      // Index 1 of the first sheet opens the second one, where index 2 is "令人不适", the reason that
      // is then sent.
      await report(p, 1, 2)
      expect(d().actionSheets.map((s) => [s.title, s.itemList])).toEqual([
        [undefined, ['不感兴趣', '举报']],
        ['内容反馈', ['色情低俗', '政治敏感', '令人不适', '其他']],
      ])
      expect(sent(REPORT)).toEqual([{ ugcId: 7, type: 'CONTENT', complaintReason: '令人不适' }])
      expect(d().toasts.at(-1)).toMatchObject({ title: '反馈成功,我们会减少推荐此内容', duration: 3000, position: 'bottom' })
    })

    it('shows the server\'s words, not the thanks, when the report is refused', async () => {
      serve(REPORT, NO(500, '已反馈过'))
      const p = await open(videoPost())
      // Index 0 sends the report without a second sheet, with type AUTHOR and an empty reason.
      await report(p, 0)
      expect(sent(REPORT)).toEqual([{ ugcId: 7, type: 'AUTHOR', complaintReason: '' }])
      expect(d().toasts.map((t) => t.title)).not.toContain('反馈成功,我们会减少推荐此内容')
      expect(d().lastToast()).toBe('已反馈过')
    })

    it('sends a logged-out reader to the login screen and nothing to the server', async () => {
      const p = await open(videoPost())
      // Removed only after the page has opened, so it is the report that meets the missing login
      // and not the loading of the post.
      d().storage.delete('token')
      await report(p, 1, 3)
      expect(sent(REPORT)).toEqual([])
      expect(d().navigations.at(-1)?.url).toBe('/usercenter/pages/login')
    })
  })

  it('hands the pop-up of the post on screen the post, and a picture post never opens the video menu', async () => {
    const p = await open(picturePost())
    const opened = vi.fn()
    // The event name is read from the mounted page, and the listener has to be in place before the
    // tap emits it.
    bus.$on(vm(p).popTipName, opened)
    await p.wrapper.find('.short-post__more-inline').trigger('tap')
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ ugcId: 7 }))
    expect(d().actionSheets).toHaveLength(0)
  })

  it('shares the post to a chat as a mini-program card, and says so when the share fails', async () => {
    const p = await open(picturePost())
    await p.wrapper.find('.short-post__share').trigger('tap')
    // The simulator keeps the card as the screen built it; uniShareOptions turns it into the
    // platform's share options, where type 5 is a mini-program share. The picture address ends in
    // the style that styledWH400 adds.
    expect(uniShareOptions(shares.shares[0] as WechatCard)).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: '标题',
      imageUrl: expect.stringMatching(/\/post\/cover\.png\?x-oss-process=style\/400$/),
      miniProgram: { path: `${ROUTE}?ugcId=7`, type: 0, webUrl: expect.stringMatching(/\/app\/$/) },
    })
    // Set after the first share, so only the second one fails and raises the toast.
    shares.answerWith('fail')
    await p.wrapper.find('.short-post__share').trigger('tap')
    await settle()
    expect(d().toasts.at(-1)).toMatchObject({ title: '分享失败', duration: 2000 })
  })
})

describe('the share sheet', () => {
  const mountSheet = (props: Record<string, unknown>) =>
    mount(zPopShare, { props: { bindPop: 'sharePop', name: '标题', path: '/p?ugcId=1', masterImg: 'https://cdn/c.png', ...props }, global: { config: { globalProperties: { $EventBus: bus } as any } } })

  it('shares to Moments as a plain card of type 0 and to a chat as a mini-program card', async () => {
    const w = mountSheet({})
    // The sheet listens for the event named by bindPop, and its targets can be tapped only after
    // the next tick has rendered them.
    bus.$emit('sharePop')
    await w.vm.$nextTick()
    await w.find('.share-target--sharePYQ').trigger('tap')
    await w.find('.share-target--shareWX').trigger('tap')
    // The cards are recorded in the order of the taps, Moments first.
    const [moments, chat] = shares.shares as WechatCard[]
    expect(uniShareOptions(moments)).toMatchObject({ scene: 'WXSceneTimeline', type: 0, title: '标题', imageUrl: 'https://cdn/c.png' })
    expect(uniShareOptions(chat)).toMatchObject({ scene: 'WXSceneSession', type: 5, miniProgram: { path: '/p?ugcId=1', type: 0 } })
    // No product was given, so the poster target is missing; the next test passes isProduct and
    // gets it.
    expect(w.find('.share-target--poster').exists()).toBe(false)
  })

  it('offers the poster of a product only', async () => {
    const w = mountSheet({ isProduct: true, productId: '42' })
    bus.$emit('sharePop')
    await w.vm.$nextTick()
    await w.find('.share-target--poster').trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/package_prd/pages/productDetails/productPic?id=42')
  })
})
