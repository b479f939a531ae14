/*
 * Checks the activity picture pop-up: a tap stores the current time under the key given in parms,
 * goes back and then follows the link if there is one. stampKey decides whether that key may be
 * written; the navigation goes on either way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { d } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import ShopActivity from './shopActivity.vue'
import { stampKey } from './shopActivity'

const NOW = new Date('2026-12-28T12:00:00Z').getTime()
const LINK = 'product://productId=7'

beforeEach(() => {
  // With the clock fixed at NOW the stored stamp can be compared exactly.
  vi.useFakeTimers({ now: NOW })
})

async function open(query: Record<string, string>) {
  const page = mountPage(ShopActivity)
  await page.load(query)
  const tap = async (selector: string) => {
    await page.wrapper.find(selector).trigger('tap')
    await page.flush()
  }
  return { page, tap }
}

describe('the activity picture pop-up', () => {
  it('shows the picture in its banner style; a tap stores the time under the key, goes back, then follows the link', async () => {
    const { page, tap } = await open({ parms: 'act_pop-7', activityUrl: '/act/pop.png', adUrl: LINK })
    expect(page.wrapper.find('.shop-activity__picture').attributes('src')).toMatch(/\/act\/pop\.png\?x-oss-process=style\/banner$/)
    await tap('.shop-activity__picture')
    expect(d().storage.get('act_pop-7')).toBe(NOW)
    // The kinds are compared in order, so opening the product before leaving the pop-up would fail
    // here.
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack', 'navigateTo'])
    expect(d().navigations[1].url).toContain('ids=7')
  })

  it('without a link the tap stores and only goes back; the close icon only goes back', async () => {
    const { tap } = await open({ parms: 'act_pop', activityUrl: '/act/pop.png' })
    await tap('.shop-activity__picture')
    expect(d().storage.get('act_pop')).toBe(NOW)
    await tap('.shop-activity__close')
    // One back comes from the picture and one from the close icon.
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack', 'navigateBack'])
  })

  it.each(['token', 'uuid-app', 'extChannelCode', 'userInfo', 'a/b', '../x', 'a b', ''])(
    'a link\'s key "%s" stores nothing, and the tap still goes back and follows the link',
    async (parms) => {
      // A token is stored beforehand to show that a refused key leaves an existing entry as it
      // was. stampKey answers null for names such as token and userInfo as well as for keys with a
      // slash or a space, whereas act_pop-7 passes.
      d().storage.set('token', 'tk')
      const { tap } = await open({ parms, activityUrl: '/act/pop.png', adUrl: LINK })
      await tap('.shop-activity__picture')
      expect(stampKey(parms)).toBeNull()
      expect(d().storage.get('token')).toBe('tk')
      expect([...d().storage.keys()]).toEqual(['token'])
      expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack', 'navigateTo'])
    },
  )
})
