/*
 * Mounts the hospital-bag page on the faked platform and reads the rendered cards back by CSS
 * class, first for the mother's tab and then for the baby's. The page draws from two built-in
 * lists, so the tests also check that a tap neither navigates nor sends a request. The last test
 * skips the page and pins the lists themselves, position by position.
 */
import { describe, expect, it } from 'vitest'
import { d } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import { shopListB, shopListM } from '@/gravida/component/bearBag/bearBagItems'
import BearBag from './bearBag.vue'

describe('the built-in hospital-bag list', () => {
  it('shows 15 mother cards, then 18 baby cards from the top, and asks nothing', async () => {
    const page = mountPage(BearBag)
    await page.load()
    expect(page.wrapper.findAll('.bear-item')).toHaveLength(15)
    await page.wrapper.findAll('.mamy-nav__tab')[1].trigger('tap')
    expect(page.wrapper.findAll('.bear-item')).toHaveLength(18)
    expect(d().callsOf('pageScrollTo')).toEqual([[{ scrollTop: 0, duration: 0 }]])
    await page.wrapper.findAll('.bear-item')[0].trigger('tap')
    expect(d().navigations).toEqual([])
    expect(d().requests).toEqual([])
  })

  it('tags an admission item of the mother before her own tag; a later baby item carries its own alone', async () => {
    const page = mountPage(BearBag)
    await page.load()
    expect(page.wrapper.findAll('.bear-item')[0].findAll('.bear-item__tag').map((t) => t.text())).toEqual(['入院必备', '妈妈用品'])
    expect(page.wrapper.findAll('.bear-item')[0].find('.bear-item__count').exists()).toBe(false)
    await page.wrapper.findAll('.mamy-nav__tab')[1].trigger('tap')
    expect(page.wrapper.findAll('.bear-item')[9].findAll('.bear-item__tag').map((t) => t.text())).toEqual(['宝宝用品'])
  })

  it('holds the lists as fixed: flags, empty quantities, numbered names and advice of 13 to 47 characters', () => {
    const rows = (list: typeof shopListM, hn: number, empty: number[]) =>
      list.forEach((item, i) => {
        expect(item.name.startsWith(`${i + 1}.`)).toBe(true)
        // Flagged items must stay in one block at the front: with `hn` 13, indexes 0 to 12 are
        // true and 13 and 14 false. An item inserted there shifts the numbered names and the
        // positions in `empty` as well.
        expect(item.isHN).toBe(i < hn)
        expect(item.count === '').toBe(empty.includes(i + 1))
        // Spreading counts whole characters rather than UTF-16 units.
        expect([...item.desc].length).toBeGreaterThanOrEqual(13)
        expect([...item.desc].length).toBeLessThanOrEqual(47)
      })
    rows(shopListM, 13, [1, 2, 3, 14, 15])
    rows(shopListB, 8, [10, 11, 12, 17, 18])
    expect(shopListM.every((i) => i.isMN && !i.isBN)).toBe(true)
    expect(shopListB.every((i) => i.isBN && !i.isMN)).toBe(true)
  })
})
