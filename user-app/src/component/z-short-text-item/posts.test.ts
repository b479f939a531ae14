/*
 * Exercises the post cards, the feedback pop-up they lead to, and the bar for sharing, liking and
 * commenting. Cards are tapped and the resulting navigations are compared as parsed routes; a long
 * press only emits the post, and a host has to pass it on over the event bus to open the pop-up.
 * The pop-up then sends a complaint about that post. All tests share one bus, while the clock, the
 * login token and the accepting complaint answer are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { isUniTag } from '@tollan/core/src/testing/uniTags'
import { NO, OK, d, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { createEventBus } from '@/common/eventBus'
import { readRoute } from '@/router/routes'
import ZPopTip from '@/component/z-pop/z-pop-tip.vue'
import OperateBar from '@/component/operate-bar/OperateBar.vue'
import ZShortTextItem from './z-short-text-item.vue'
import ZzShortTextItem from '../zz-short-text-item/zz-short-text-item.vue'

const COMPLAINT = '/api/pugc/add-complaint'
/**
 * One bus serves the whole file, so the pop-up tests unmount what they mount: a pop-up left behind
 * would still answer the next emit of its name and could send a second report.
 */
const bus = createEventBus()
const options = { global: { config: { compilerOptions: { isCustomElement: isUniTag }, globalProperties: { $EventBus: bus } as any } } }
const urls = () => d().navigations.map((n) => readRoute(n.url ?? ''))
const settle = () => d().flush(20)
/**
 * `over` is spread last and shallowly, so it wins over the defaults, and a nested value such as
 * `statVo` is replaced whole, not merged.
 */
const post = (ugcId: number, over: Record<string, unknown> = {}) => ({ ugcId, ugcType: 'IMAGE', ugcTitle: `帖${ugcId}`, memberId: 55, statVo: { browseNum: 1 }, ...over })

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-28T12:00:00+08:00').getTime() })
  d().storage.set('token', 'tk')
  serve(COMPLAINT, OK(null))
})

describe('the post cards', () => {
  it('open a video post in the video swiper and any other in the short post detail, counting the view', async () => {
    const list = reactive([post(1, { ugcType: 'VIDEO', mediaTime: 75 }), post(2)])
    const w = mount(ZShortTextItem, { ...options, props: { list, isLeft: true } })
    // 75 seconds are one minute and 15 seconds, both padded to two digits.
    expect(w.find('.pgc-card__play').text()).toBe('01:15')
    const cards = w.findAll('.pgc-card')
    await cards[0].trigger('tap')
    await cards[1].trigger('tap')
    expect(urls()).toEqual([
      { path: '/package_video/pages/swiperVideo/swiperVideo', query: { ugcId: '1' } },
      { path: '/package_article/pages/shortTextDetail/shortTextDetail', query: { ugcId: '2' } },
    ])
  })

  it('open the promoted product from the pill with the post as the scene', async () => {
    appGlobals().extChannelCode = 'CH9'
    const w = mount(ZShortTextItem, { ...options, props: { list: [post(3, { showRelDataVo: { relDataId: 101, relModel: 2, relName: '胎心仪' } })] } })
    expect(w.find('.pgc-card__pill').text()).toContain('售')
    await w.find('.pgc-card__pill').trigger('tap')
    expect(appGlobals().appSceneVo).toEqual({ sceneId: 3, sceneType: 'UGC' })
    // `ids` joins the product id, the channel code and the post's member id with semicolons: 101,
    // CH9 and the default 55.
    expect(urls()).toEqual([{ path: '/package_prd/pages/productDetails/productDetails', query: { from: '1', ids: '101;CH9;55' } }])
  })

  it.each([
    ['no product id', { relDataId: '', relModel: 1, relName: '胎心仪' }, '租'],
    ['a third model', { relDataId: 7, relModel: 3, relName: '胎心仪' }, ''],
  ])('with %s the pill shows the word %j and a tap on it opens nothing without an id', async (_c, rel, word) => {
    const w = mount(ZShortTextItem, { ...options, props: { list: [post(5, { showRelDataVo: rel })] } })
    // A model without a word leaves the pill starting with its "|" separator. The fallback is
    // needed because `startsWith('')` is true for any text and would check nothing.
    expect(w.find('.pgc-card__pill').text().startsWith(word || '|')).toBe(true)
    await w.find('.pgc-card__pill').trigger('tap')
    expect(urls().length).toBe(rel.relDataId === '' ? 0 : 1)
  })

  it('show a loading mark under the lazy cover, none under the lighter column\'s eager one, and nothing for an empty list', async () => {
    const w = mount(ZShortTextItem, { ...options, props: { list: [post(6)] } })
    // the mark is the cover box's ground, which the picture covers once it has loaded
    expect(w.find('.pgc-card__cover').classes()).toContain('pgc-card__loading')
    expect(w.find('.pgc-card__picture').attributes('loading')).toBe('lazy')
    const light = mount(ZzShortTextItem, { ...options, props: { list: [post(6)] } })
    expect(light.find('.pgc-card__cover').classes()).not.toContain('pgc-card__loading')
    expect(light.find('.pgc-card__picture').attributes('loading')).toBe('eager')
    expect(mount(ZShortTextItem, { ...options, props: { list: [] } }).html()).not.toContain('short-text-list')
  })

  it('hand a long-pressed post to the list\'s host', async () => {
    const w = mount(ZShortTextItem, { ...options, props: { list: [post(4)] } })
    await w.find('.pgc-card').trigger('longpress')
    // The outer array holds one entry per emission and the inner one its arguments, so this also
    // proves that a single press emits once.
    expect(w.emitted('onMoreClick')).toEqual([[expect.objectContaining({ ugcId: 4 })]])
  })
})

describe('the feedback pop-up', () => {
  it.each([
    [0, { type: 'AUTHOR', complaintReason: '' }],
    [4, { type: 'CONTENT', complaintReason: '令人不适' }],
  ])('button %i reports %o for the post that opened it', async (index, report) => {
    const w = mount(ZPopTip, { ...options, props: { bindPop: 'popTipNameCommunity' } })
    bus.$emit('popTipNameCommunity', post(8101))
    await w.vm.$nextTick()
    await w.findAll('.pop-tip__button')[index].trigger('tap')
    await settle()
    expect(sent(COMPLAINT)).toEqual([{ ugcId: 8101, ...report }])
    w.unmount()
  })

  it('closes on a refusal as on an acceptance, and stays open when the report never arrived', async () => {
    // The last case, null, stands for a request that fails in transport. A refusal and an
    // acceptance are both answers from the server and close the pop-up; without an answer it stays
    // at 'show', so the user can tap again.
    for (const [answer, open] of [[NO(400, '内容不存在'), 'hide'], [OK(null), 'hide'], [null, 'show']] as const) {
      if (answer) serve(COMPLAINT, answer)
      else d().onRequest(() => ({ fail: 'request:fail timeout' }) as any)
      const w = mount(ZPopTip, { ...options, props: { bindPop: 'popTipNameCommunity' } })
      bus.$emit('popTipNameCommunity', post(9))
      await w.vm.$nextTick()
      await w.findAll('.pop-tip__button')[0].trigger('tap')
      await settle()
      expect((w.vm as any).popupClass).toBe(open)
      // The host hears `onUploadManager` once for either server answer, the refusal included, and
      // not at all when the request failed.
      expect(w.emitted('onUploadManager')?.length ?? 0).toBe(answer ? 1 : 0)
      w.unmount()
    }
  })

  it.each([
    ['the mask', '.popup-mask', []],
    ['a reason', '.pop-tip__button', [{ ugcId: 31, type: 'AUTHOR', complaintReason: '' }]],
  ])('opened by a long press, stays open when the lifting finger\'s click lands on %s, and answers the next tap there', async (_c, landing, reports) => {
    // Joins list and pop-up as a page would: the card's emitted post goes onto the bus under the
    // name the pop-up listens on.
    const Feed = defineComponent({
      render: () =>
        h('view', [
          h(ZShortTextItem, { list: [post(31)], onOnMoreClick: (p: unknown) => bus.$emit('popTipNameCommunity', p) }),
          h(ZPopTip, { bindPop: 'popTipNameCommunity' }),
        ]),
    })
    // Attached to the body so that touch events can bubble up to the document, which they never
    // reach from a detached tree.
    const w = mount(Feed, { ...options, attachTo: document.body })
    const tip = () => w.findComponent(ZPopTip).vm as any
    // one touch: the finger goes down, (the long press fires,) the finger lifts, and its click lands at `at`
    const touch = async (on: string, at: string, held?: () => Promise<unknown>) => {
      await w.find(on).trigger('touchstart', { touches: [{}] })
      // The long press has to fire between touchstart and touchend: the pop-up then opens under a
      // finger that is still down, and the tap that follows belongs to a touch begun before it was
      // open.
      await held?.()
      await w.find(on).trigger('touchend', { touches: [] })
      await w.find(at).trigger('tap')
      await settle()
    }
    await touch('.pgc-card', landing, () => w.find('.pgc-card').trigger('longpress'))
    expect(tip().popupClass).toBe('show')
    expect(d().requests).toEqual([])
    expect(urls()).toEqual([])

    // This touch begins with the pop-up already open, so its tap counts: the mask closes without a
    // report, the reason sends exactly one.
    await touch(landing, landing)
    expect(tip().popupClass).toBe('hide')
    expect(sent(COMPLAINT)).toEqual(reports)
    w.unmount()
  })

  it('sends a logged-out user to the login screen, reporting nothing and staying open', async () => {
    // The token set before each test has to go before the reason is tapped, or the report would be
    // sent instead of the login screen opening.
    d().storage.delete('token')
    const w = mount(ZPopTip, { ...options, props: { bindPop: 'popTipNameMainHome' } })
    bus.$emit('popTipNameMainHome', post(1))
    await w.vm.$nextTick()
    await w.findAll('.pop-tip__button')[0].trigger('tap')
    await settle()
    expect(d().requests).toEqual([])
    expect(urls().map((u) => u.path)).toEqual(['/usercenter/pages/login'])
    expect((w.vm as any).popupClass).toBe('show')
    w.unmount()
  })
})

describe('the operate bar', () => {
  // The bar is given no listeners, only `article` and `layout`, so it must reach `switchLike` and
  // `doShowComment` on its host by name. Renaming either method here breaks the link.
  const Host = (layout: number) =>
    defineComponent({
      data: () => ({ article: { haveAgree: false, agreeNum: 0, commentNum: 0 }, comments: 0 }),
      methods: {
        switchLike() {
          // The flag flips first and the count follows its new value: from false and 0, one tap
          // gives true and 1, which the label shows as 点赞(1).
          this.article.haveAgree = !this.article.haveAgree
          this.article.agreeNum += this.article.haveAgree ? 1 : -1
        },
        doShowComment() {
          this.comments += 1
        },
      },
      render() {
        return h('view', [h(OperateBar, { article: this.article, layout })])
      },
    })

  it.each([1, 2])('in layout %i shares on the page bus and calls the host to like and comment', async (layout) => {
    const shared = vi.fn()
    bus.$on('showCoupon2', shared)
    const w = mount(Host(layout), options)
    const labels = () => w.findAll('.operate-bar__label').map((n) => n.text())
    expect(labels()).toEqual(['分享', '点赞(0)', '评论(0)'])
    const [share, like, comment] = w.findAll('.operate-bar__button')
    await share.trigger('tap')
    await like.trigger('tap')
    await comment.trigger('tap')
    expect(shared).toHaveBeenCalledTimes(1)
    expect(labels()[1]).toBe('点赞(1)')
    expect((w.vm as any).comments).toBe(1)
    expect(w.find('.operate-bar').classes().includes('operate-bar--wide')).toBe(layout === 2)
    // The bus outlives this test, so the spy is taken off before the next layout runs.
    bus.$off('showCoupon2', shared)
  })
})
