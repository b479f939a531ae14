/*
 * Mounts the blocks that show server-written HTML and checks which text each asks for, that it is
 * cleaned before it reaches the rich-text control, and what is left when no text comes. Three
 * blocks load the FAQ or the rental flow by themselves; prdIntroduction puts the FAQ below a
 * description it gets as a prop. Answers are set before mounting, because the request goes out
 * once after that and is not repeated.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import PrdRichInfo from './prdRichInfo.vue'
import PrdIntroduction from './prdIntroduction.vue'
import ProductRichInfo from '../../productRichInfo.vue'
import ProductRichParse from '../../productRichParse.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

// The test DOM's parser lets DOMPurify pass event handlers and script links
// through (the browser form is checked in the browser runs), so these tests
// run the shared sanitiser in the form the app build has: without a document.
vi.mock('dompurify', () => ({ default: () => ({ isSupported: false }) }))

const FAQ = '/api/item/productDetail/mob/getProductDetailFaq'
const FLOW = '/api/item/productDetail/mob/getProductDetailRentFlow'

/**
 * Carries a script element, an event handler on a picture and a script link between two harmless
 * paragraphs. The tests look for the paragraphs as well, since an empty result would also contain
 * nothing harmful.
 */
const HOSTILE =
  '<p>免押金租赁流程</p><script>document.cookie</script>' +
  '<img src="https://cdn.example.com/flow.png" onerror="steal(document.cookie)">' +
  '<a href="javascript:alert(1)">点此领取</a><p>到期归还</p>'

/**
 * Matches by part of the address and returns the request data, so both the number of requests and
 * their parameters can be checked.
 */
const sent = (path: string) => d().requests.filter((r) => r.url.includes(path)).map((r) => r.data)
/**
 * Reads the HTML as it is handed to the control, which is the point where it has to be clean
 * already.
 */
const nodes = (w: ReturnType<typeof mount>) => w.findAll('rich-text').map((r) => r.attributes('nodes'))

async function mountBlock(block: Component, props: Record<string, unknown>) {
  const w = mount(block as any, { props })
  // The text is asked only after the first paint, so without the flush there would be neither
  // request nor answer to look at.
  await d().flush()
  return w
}

describe('FAQ and rental-flow blocks', () => {
  // isAsk switches the first two blocks from the rental flow to the FAQ. ProductRichParse asks for
  // the FAQ even when isAsk is false.
  it.each([
    ['prdRichInfo', PrdRichInfo, {}, FLOW],
    ['prdRichInfo with isAsk', PrdRichInfo, { isAsk: true }, FAQ],
    ['ProductRichInfo', ProductRichInfo, {}, FLOW],
    ['ProductRichInfo with isAsk', ProductRichInfo, { isAsk: true }, FAQ],
    ['ProductRichParse', ProductRichParse, {}, FAQ],
    ['ProductRichParse with isAsk false', ProductRichParse, { isAsk: false }, FAQ],
  ] as const)('%s asks its text once, when mounted, by product id', async (_name, block, props, path) => {
    d().answer(path, { code: 100000, data: '<p>说明</p>' })
    const w = await mountBlock(block, { productId: '16695', ...props })
    expect(sent(path)).toEqual([{ id: '16695' }])
    // The other address must stay unused, so a block that asked for both texts would fail here.
    expect(sent(path === FAQ ? FLOW : FAQ)).toEqual([])
    expect(nodes(w)).toHaveLength(1)
    await w.setProps({ productId: '2' })
    await d().flush()
    // A changed productId does not load again; the count stays at one.
    expect(sent(path)).toHaveLength(1)
  })

  it.each([PrdRichInfo, ProductRichInfo, ProductRichParse])('shows only sanitised text: no script, handler or script link survives', async (block) => {
    // The shared beginning of both addresses answers the FAQ and the rental flow alike, so one
    // line serves all three blocks.
    d().answer('/api/item/productDetail', { code: 100000, data: HOSTILE })
    const w = await mountBlock(block, { productId: '1' })
    const [html] = nodes(w)
    expect(html).toContain('免押金租赁流程')
    expect(html).toContain('到期归还')
    expect(html).not.toMatch(/<script|document\.cookie|onerror|steal|javascript:|<a\b/i)
  })

  it('takes the text whatever the code', async () => {
    // The refusal code is ignored by this block: a text in the answer is shown all the same.
    // prdIntroduction below is stricter with its FAQ.
    d().answer(FLOW, { code: 100001, data: '<p>流程</p>' })
    const w = await mountBlock(PrdRichInfo, { productId: '1' })
    expect(nodes(w)[0]).toContain('流程')
  })

  // Each case sets up its answer through a function, because the fake API has to be prepared
  // inside the running test and not while the table is built.
  it.each([
    ['an empty text', () => d().answer('/api/item/productDetail', { code: 100000, data: '' })],
    ['no text', () => d().answer('/api/item/productDetail', { code: 100000 })],
    ['a transport failure', () => d().onRequest(() => ({ fail: 'request:fail timeout' }))],
  ])('after %s prdRichInfo shows nothing and the older blocks only their space', async (_case, arrange) => {
    arrange()
    expect((await mountBlock(PrdRichInfo, { productId: '1' })).find('.prd-rich').exists()).toBe(false)
    for (const block of [ProductRichInfo, ProductRichParse]) {
      const w = await mountBlock(block, { productId: '1' })
      // The older blocks keep their outer element and leave out only the rich-text control,
      // whereas prdRichInfo draws nothing at all.
      expect(w.find('.product-rich').exists()).toBe(true)
      expect(nodes(w)).toEqual([])
    }
  })
})

describe('prdIntroduction', () => {
  const intro = async (productMediaDetail: string, answer: object) => {
    d().answer(FAQ, answer)
    const w = mount(PrdIntroduction, { props: { productMediaDetail, productId: '16695' } })
    await d().flush()
    return w
  }

  it('shows the description under "详情介绍", then the FAQ it asked once', async () => {
    const w = await intro('<p>产品介绍</p>', { code: 100000, data: '<p>常见问题</p>' })
    expect(sent(FAQ)).toEqual([{ id: '16695' }])
    expect(w.find('.prd-intro__title').text()).toBe('详情介绍')
    // The order of the nodes is part of the check: description first, FAQ second.
    const [description, faq] = nodes(w)
    expect(description).toContain('产品介绍')
    expect(faq).toContain('常见问题')
  })

  it('an empty description hides the heading while the FAQ still shows', async () => {
    const w = await intro('', { code: 100000, data: '<p>常见问题</p>' })
    // The heading belongs to the description and goes with it; the FAQ does not depend on either.
    expect(w.find('.prd-intro__heading').exists()).toBe(false)
    expect(nodes(w)).toHaveLength(1)
    expect(nodes(w)[0]).toContain('常见问题')
  })

  it('leaves the FAQ out of an answer with another code', async () => {
    // Only the code differs from the successful answer, so it alone must keep the FAQ out.
    const w = await intro('<p>产品介绍</p>', { code: 100001, data: '<p>常见问题</p>' })
    expect(nodes(w)).toHaveLength(1)
    expect(nodes(w)[0]).not.toContain('常见问题')
  })

  it('is empty without description and FAQ', async () => {
    const w = await intro('', { code: 100000, data: '' })
    expect(w.find('.prd-intro').exists()).toBe(false)
  })

  it('sanitises the description and the FAQ alike', async () => {
    const w = await intro(HOSTILE, { code: 100000, data: HOSTILE })
    for (const html of nodes(w)) {
      expect(html).toContain('到期归还')
      expect(html).not.toMatch(/<script|document\.cookie|onerror|steal|javascript:|<a\b/i)
    }
    // Without this count the loop above would also pass with no nodes, or with only one of the two
    // texts drawn.
    expect(nodes(w)).toHaveLength(2)
  })
})
