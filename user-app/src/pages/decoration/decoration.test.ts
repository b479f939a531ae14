/*
 * Mounts the decorated page with a page id against one served answer and reads the request, the
 * title and bar calls and the rendered modules. open() covers the usual path in real time; the
 * test of the single request mounts by itself, since it has to look before the first frame is
 * painted.
 */
import { describe, expect, it } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { createFrameSimulator, frames } from '@tollan/core/src/platform/frames'
import { mountPage } from '../../../test/mount'
import Decoration from './decoration.vue'

const FIXED = '/api/system/front/page/fixed'
const bar = { type: 'tln-navigationBar', name: '好物馆', color: '#ffffff', background: '#F14054' }
const grid = { type: 'tln-navbar', data: [{ topicId: 7, topicName: 'X', mediaData: '/x.png', linkUrl: '' }] }

/**
 * The top space is read from the ShopDecoration child, which holds it as marginTop.
 */
const topSpace = (page: Awaited<ReturnType<typeof open>>) => (page.wrapper.findComponent({ name: 'ShopDecoration' }).vm as any).marginTop

/**
 * The clock is real here, so the 40 ms pause leaves time for work that is put off to a later frame
 * before the test looks.
 */
async function open(answer: unknown) {
  serve(FIXED, answer)
  const page = mountPage(Decoration)
  await page.load({ pageId: 'P' })
  await new Promise((r) => setTimeout(r, 40))
  await page.flush()
  return page
}

describe('decorated page', () => {
  it('asks the page by its id and sets the title and bar colours from the first navigation module', async () => {
    const page = await open(OK({ pageId: 'P', pageData: [bar, { ...bar, name: 'second' }, { type: 'tln-other' }, grid] }))
    expect(sent(FIXED)).toEqual([{ pageId: 'P' }])
    // Both navigation modules are rendered, but the title and the colour are each set once, from
    // the first; 'second' never reaches the bar.
    expect(d().callsOf('setNavigationBarTitle').map(([o]) => o.title)).toEqual(['好物馆'])
    expect(d().callsOf('setNavigationBarColor').map(([o]) => o.backgroundColor)).toEqual(['#F14054'])
    expect(page.wrapper.findAll('.tln-nav-bar')).toHaveLength(2)
    expect(topSpace(page)).toBe('170rpx')
    await page.wrapper.find('.tln-navbar__cell').trigger('tap')
    // The cell's linkUrl is empty, so the target is made from the topic: id 7 and name X become
    // topicId=7;title=X.
    expect(d().navigations.at(-1)?.url).toBe('/pages/goodsList/goodsList?dynamicParams=topicId=7;title=X&isDynamicParams=true')
  })

  it('asks the page once, at load, before anything is painted', async () => {
    const paints = createFrameSimulator()
    frames.use(paints)
    serve(FIXED, OK({ pageId: 'P', pageData: [grid] }))
    const page = mountPage(Decoration)
    await page.load({ pageId: 'P' })
    // No frame has been painted yet, so a request that waited for one would be missing here. The
    // count after paint() then shows that painting doesn't ask again.
    expect(sent(FIXED)).toEqual([{ pageId: 'P' }])
    paints.paint()
    await page.flush()
    expect(sent(FIXED)).toHaveLength(1)
  })

  it('starts at the top edge when a full-width banner is anywhere in the list', async () => {
    // The banner stands second, after the grid, so a check of the first module alone would leave
    // the 170rpx space in place.
    const page = await open(OK({ pageId: 'P', pageData: [grid, { type: 'tln-banner-fill', data: [{ mediaData: '/b.png', bannerLinkUrl: '' }] }] }))
    expect(topSpace(page)).toBe('0')
  })

  it('stays empty, with its own title, on a refused answer', async () => {
    const page = await open(NO(100001, 'x'))
    expect(page.wrapper.find('.decoration').element.children).toHaveLength(0)
    expect(d().callsOf('setNavigationBarTitle')).toEqual([])
  })
})
