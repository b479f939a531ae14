/*
 * Mounts the baby and mother homes on a fake server that always has one video and serves whatever
 * shelves the test has put in a shared variable. Each test therefore sets that variable first and
 * opens the page afterwards. The checks cover which topics become headings, when videos appear,
 * the product link and the scroll title.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { OK, d, pathOf, sent } from '@tollan/core/src/testing/fakeApi'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { mountPage } from '../../../../test/mount'
import Babyhome from './babyhome.vue'
import Motherhome from './motherhome.vue'
import { motherTitle } from './healthHome'

const NEWS = '/api/system/systemNews/mob/listSystemNews'
const PANEL = '/api/item/front/panel/show'
const topic = (n: number, products: object[] = []) => ({ topicId: n, topicName: `专题${n}`, productList: products })
let panels: unknown

beforeEach(() => {
  panels = []
  // The handler reads `panels` when a request arrives, so a test can change it between two
  // openings.
  d().onRequest((req) => {
    const path = pathOf(req.url)
    if (path === NEWS) return { statusCode: 200, data: OK({ list: [{ id: 11, mediaData: '/v.png' }] }) }
    if (path === PANEL) return { statusCode: 200, data: OK(panels) }
    return undefined
  })
})

async function open(page: any) {
  const p = mountPage(page)
  await p.load()
  await p.flush()
  return p
}
const headings = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('.health__heading').map((h) => h.text())

describe('the health homes', () => {
  it('shows the second and third topic of a three-topic panel, and none of a one-topic one', async () => {
    // Topic 1 is cut off as the first of its panel, and the second panel is passed over because
    // its key is not the baby home's.
    panels = [{ cateKey: 'landingpage-product', topicList: [topic(1), topic(2), topic(3)] }, { cateKey: 'other', topicList: [topic(7), topic(8)] }]
    const baby = await open(Babyhome)
    expect(sent(NEWS)).toEqual([{ classId: '10015', hasVideo: 1 }])
    expect(headings(baby)).toEqual(['名医聊黄疸', '专题2', '专题3'])
    panels = [{ cateKey: 'landingpage-product', topicList: [topic(1)] }]
    const alone = await open(Babyhome)
    expect(headings(alone)).toEqual(['名医聊黄疸'])
    expect(alone.wrapper.find('.health__bottom').exists()).toBe(false)
  })

  it('shows the mother home videos only with its shelves', async () => {
    // The panel list is still empty here, so there are no shelves and the one served video must
    // stay hidden.
    const mother = await open(Motherhome)
    expect(sent(PANEL)).toEqual([{ keyWords: ['landingpage-product2'] }])
    expect(mother.wrapper.find('.health__video').exists()).toBe(false)
  })

  it('opens a product by the deep link with the channel and referrer', async () => {
    Object.assign(appGlobals(), { extChannelCode: 'CH1', recommendMobile: '139' })
    // The product sits in topic 2 because a first topic is never shown and a lone topic gives no
    // shelf.
    panels = [{ cateKey: 'landingpage-product2', topicList: [topic(1), topic(2, [{ id: 13834, name1: '胎心仪', hasRent: 2, groupBuyPrice: 459 }])] }]
    const mother = await open(Motherhome)
    expect(mother.wrapper.find('.health__price').text()).toBe('459元')
    await mother.wrapper.find('.health__product').trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/package_prd/pages/productDetails/productDetails?from=1&ids=13834;CH1;139')
  })

  // The limit itself does not count as past it: 150 gives no title, 151 does.
  it.each([[151, '关注妈妈健康'], [150, ''], [0, '']])('titles the mother home at %i px "%s"', (top, title) => {
    expect(motherTitle(top)).toBe(title)
  })
})
