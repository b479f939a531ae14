/*
 * Opens the category chooser with a query and a served answer, then checks the listed names, the
 * ticked row and the choice handed back. The choice travels as a global `uni` event, so each case
 * listens before it taps. `open` takes the whole answer rather than a list, which lets a refusal
 * go through the same path as a success.
 */
import { describe, expect, it } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../../test/mount'
import { SELLER_CATEGORY_CHOSEN } from '@/mr/common/events'
import SellerCategory from './sellerCategory.vue'

const CATES = '/api/item/front/seller/cate/list-no-page'
const cate = (id: number, cateName: string) => ({ id, cateName, sloganBanner: '', sloganText: '', sloganUrl: '' })

async function open(query: Record<string, string>, answer: unknown) {
  serve(CATES, answer)
  const page = mountPage(SellerCategory)
  await page.load(query)
  await page.flush()
  const names = () => page.wrapper.findAll('.seller-cate__name').map((n) => n.text())
  const ticked = () => page.wrapper.findAll('.seller-cate__row--on').map((n) => n.find('.seller-cate__name').text())
  return { page, names, ticked }
}

describe('the category chooser', () => {
  it("lists the seller's categories with the current one ticked; a tap hands the choice back and goes back", async () => {
    const { page, names, ticked } = await open({ sellerId: '12', cateId: '31' }, OK({ list: [cate(30, '吸奶器'), cate(31, '胎心仪'), cate(32, '黄疸仪')] }))
    // The seller's id is sent under the name `keyWord`; without one in the query an empty string
    // is sent instead.
    expect(sent(CATES)).toEqual([{ keyWord: '12' }])
    expect(names()).toEqual(['吸奶器', '胎心仪', '黄疸仪'])
    expect(ticked()).toEqual(['胎心仪'])

    const chosen: unknown[] = []
    uni.$on(SELLER_CATEGORY_CHOSEN, (c: unknown) => chosen.push(c))
    await page.wrapper.findAll('.seller-cate__row')[2].trigger('tap')
    // The event carries the whole category object, not just its id.
    expect(chosen).toEqual([cate(32, '黄疸仪')])
    expect(ticked()).toEqual(['黄疸仪'])
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  // A refusal and an empty list end alike: the chooser still offers one row, and tapping it hands
  // back the empty id.
  it.each([
    ['no categories', OK({ list: [] })],
    ['a refusal', NO(500, '系统繁忙')],
  ])('with %s offers "全部商品", which chooses the whole mall', async (_case, answer) => {
    const { page, names, ticked } = await open({}, answer)
    expect(sent(CATES)).toEqual([{ keyWord: '' }])
    expect(names()).toEqual(['全部商品'])
    // nothing was named, and "全部商品" is the empty id: it stands chosen
    expect(ticked()).toEqual(['全部商品'])
    const chosen: unknown[] = []
    uni.$on(SELLER_CATEGORY_CHOSEN, (c: unknown) => chosen.push(c))
    await page.wrapper.find('.seller-cate__row').trigger('tap')
    expect(chosen).toMatchObject([{ id: '', cateName: '全部商品' }])
  })
})
