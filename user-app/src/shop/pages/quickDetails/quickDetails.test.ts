/*
 * Mounts the store product detail page against faked answers and checks what it requests and what
 * it draws. Each case goes through `open`, which registers the four answers, mounts the page,
 * loads it with the query of a link and flushes before anything is asserted. A case overrides just
 * the answers it is about and leaves the others at their good defaults. Results are read back from
 * the rendered class names, attributes and counter text.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import QuickDetails from './quickDetails.vue'

// The test DOM lets DOMPurify pass handlers through (the browser run checks the browser form),
// so the sanitiser runs here in the form of the app build, which has no document.
vi.mock('dompurify', () => ({ default: () => ({ isSupported: false }) }))

const DETAIL = '/api/item/front/product/detail'
const FLOW = '/api/item/productDetail/mob/getProductDetailRentFlow'
const INTRO = '/api/item/productDetail/mob/getProductDetailInfo'
const FAQ = '/api/item/productDetail/mob/getProductDetailFaq'

/**
 * Names count from 0, so `pics(4)` ends at `/pic_3.png` and the poster expected below,
 * `/pic_0.png`, is the first picture.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => ({ mediaData: `/pic_${i}.png` }))
const PRODUCT = { id: 20051, productPicList: pics(4), productVideo: '/video.mp4' }
const TEXTS = {
  flow: OK('<p>到店自提</p>'),
  intro: OK('<p onclick="steal()">门店急租款</p><script>window.hacked = 1</script><img src="/a.png" onerror="alert(1)">'),
  faq: OK('<p>可以当天取吗</p>'),
}

async function open(query: Record<string, string>, answers: Partial<Record<'detail' | 'flow' | 'intro' | 'faq', unknown>> = {}) {
  // `answers` is spread last, so a case replaces an answer as a whole: `{ faq: OK('') }` still
  // leaves product, flow and intro good.
  const a = { detail: OK(PRODUCT), ...TEXTS, ...answers }
  serve(DETAIL, a.detail)
  serve(FLOW, a.flow)
  serve(INTRO, a.intro)
  serve(FAQ, a.faq)
  const page = mountPage(QuickDetails)
  await page.load(query)
  await page.flush()
  return page
}
/**
 * The bare class `qd-text` lacks the `--` prefix, so `find` passes over it to the modifier. The
 * result follows document order and therefore checks sequence as well as presence.
 */
const blocks = (page: any) => page.wrapper.findAll('.qd-text').map((b: any) => b.classes().find((c: string) => c.startsWith('qd-text--')))
const counter = (page: any) => page.wrapper.find('.qd-pics__count-text').text()

describe('store product detail', () => {
  it('asks the product and its three texts by the id of the link', async () => {
    await open({ id: '20051' })
    // Grouped by endpoint, so this says nothing of the order between them. One body in each list
    // means each endpoint is asked exactly once.
    expect([sent(DETAIL), sent(FLOW), sent(INTRO), sent(FAQ)]).toEqual([
      [{ productId: '20051' }],
      [{ productId: '20051', keyWord: 'RENT_FLOW_ONLINE' }],
      [{ id: '20051' }],
      [{ id: '20051', keyWord: 'NORMAL_QA_ONLINE' }],
    ])
  })

  it('asks with an empty id when the link has none', async () => {
    await open({})
    // The key stays in the body with an empty string; an absent `id` would fail this comparison.
    expect(sent(DETAIL)).toEqual([{ productId: '' }])
    expect(sent(INTRO)).toEqual([{ id: '' }])
  })

  it('counts the video entry first: four pictures and a video read 1/5, then follow the slides', async () => {
    const page = await open({ id: '20051' })
    const entries = page.wrapper.findAll('swiper-item')
    expect(entries).toHaveLength(5)
    expect(entries[0].find('.qd-pics__play').exists()).toBe(true)
    expect(entries[0].find('image').attributes('src')).toContain('/pic_0.png')
    expect(counter(page)).toBe('1/5')
    // The swiper counts slides from 0 and the counter from 1, so `current: 3` reads 4/5.
    await page.wrapper.find('swiper').trigger('change', { detail: { current: 3 } })
    expect(counter(page)).toBe('4/5')
  })

  it('plays the video in place of its poster when tapped', async () => {
    const page = await open({ id: '20051' })
    await page.wrapper.find('.qd-pics__video').trigger('tap')
    expect(page.wrapper.find('video').attributes('src')).toContain('/video.mp4')
    // Sliding has to stop once the video plays, or the swiper would carry it out of view.
    expect(page.wrapper.find('swiper').attributes('autoplay')).toBe('false')
  })

  // `storeProductRecord` drops the list just when there is neither an array nor a video. An empty
  // array still counts as a list, hence a block whose position starts at 1 over a total of 0.
  it.each([
    ['no picture list and no video: no picture block', { id: 1 }, null],
    ['an empty picture list: the block reads 1/0', { id: 1, productPicList: [] }, '1/0'],
    ['pictures without a video: no video entry', { id: 1, productPicList: pics(2) }, '1/2'],
  ])('%s', async (_name, product, count) => {
    const page = await open({ id: '1' }, { detail: OK(product) })
    expect(page.wrapper.find('.qd-pics').exists()).toBe(count !== null)
    if (count) expect(counter(page)).toBe(count)
    expect(page.wrapper.find('.qd-pics__play').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('详情介绍')
  })

  it('draws the three texts in order, cleaned of scripts and event handlers', async () => {
    const page = await open({ id: '20051' })
    expect(blocks(page)).toEqual(['qd-text--flow', 'qd-text--intro', 'qd-text--faq'])
    const intro = page.vm.nodes(page.vm.productMediaInfo)
    expect(intro).toContain('门店急租款')
    // `hacked` occurs only inside the script body, so the pattern also fails if the tags go but
    // their content stays as text.
    expect(intro).not.toMatch(/<script|onclick|onerror|hacked/)
  })

  // The last two rows show that questions need both an accepted code and a non-empty text; either
  // one missing removes the block.
  it.each([
    ['a refused product leaves the pictures away but shows the texts', { detail: NO(100001, '该商品已下架') }, ['qd-text--flow', 'qd-text--intro', 'qd-text--faq'], false],
    ['refused rental process and introduction stay away', { flow: NO(100001), intro: NO(100001) }, ['qd-text--faq'], true],
    ['questions answered without a text end the page after the introduction', { faq: OK('') }, ['qd-text--flow', 'qd-text--intro'], true],
    ['refused questions stay away even with a text', { faq: { code: 100001, msg: '', data: '<p>x</p>' } }, ['qd-text--flow', 'qd-text--intro'], true],
  ])('%s', async (_name, answers, shown, pictures) => {
    const page = await open({ id: '20051' }, answers)
    expect(blocks(page)).toEqual(shown)
    expect(page.wrapper.find('.qd-pics').exists()).toBe(pictures)
  })

  // Unlike the questions, the introduction is drawn whenever it carries text, whatever its code
  // says.
  it('takes a refused introduction text as the server sent it', async () => {
    const page = await open({ id: '20051' }, { intro: { code: 100001, msg: '', data: '<p>仍然显示</p>' } })
    expect(blocks(page)).toContain('qd-text--intro')
  })
})
