/*
 * Checks which asks a start sends ahead for an address hash and a stored state, and that a screen
 * can then take such an ask over. Each case fills the fake storage, serves the answers, calls
 * `askFirstScreen` and counts the requests sent to one path. Storage has to be filled before that
 * call, since sign-in and consent decide what goes out.
 */
import { describe, expect, it } from 'vitest'
import { d, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { askFirstScreen, startRoute } from './startAsks'
import { takeStartAsk } from './firstScreen'
import { askShopPanels } from '@/pages/shop/shopPanels'
import * as meHomeApi from '@tollan/core/src/api/meHome'

const PANELS = '/api/item/front/panel/show'
const ME_HOME = meHomeApi.meHome.path
const SHORT_LIST = meHomeApi.shortList.path

describe('the first ask a start sends ahead', () => {
  // An empty hash and a bare "#/" both leave no route, so the first page stands in; the third and
  // fourth lose their query at "?".
  it.each([
    ['', 'pages/shop/shopHome'],
    ['#/', 'pages/shop/shopHome'],
    ['#/pages/shop/shopHome?productDetailsId=7', 'pages/shop/shopHome'],
    ['#/order/pages/list/list?type=0', 'order/pages/list/list'],
  ])('reads the route %j opens as %j', (hash, route) => {
    expect(startRoute(hash)).toBe(route)
  })

  // The mall tab also sends a banner ask, which does not enter this count.
  it.each([
    ['the mall tab, signed in', '#/pages/shop/shopHome', { token: 't' }, 1],
    ['the first page by the icon, agreements accepted', '', { agree: 1 }, 1],
    ['the first page before the privacy consent', '', {}, 0],
    ['another page', '#/order/pages/list/list', { token: 't' }, 0],
  ])('opening %s sends %d panel ask', (_name, hash, stored, n) => {
    for (const [k, v] of Object.entries(stored)) d().storage.set(k, v)
    serve(PANELS, OK([]))
    askFirstScreen(hash)
    expect(sent(PANELS)).toHaveLength(n)
  })

  it.each([
    ['signed in', { token: 't' }, 1],
    ['signed out', { agree: 1 }, 0],
  ])('opening the me tab %s sends the short list and %d me-home ask', (_name, stored, n) => {
    for (const [k, v] of Object.entries(stored)) d().storage.set(k, v)
    serve(ME_HOME, OK({}))
    serve(SHORT_LIST, OK({ list: [] }))
    askFirstScreen('#/pages/usercenter/me/me')
    expect(sent(ME_HOME)).toHaveLength(n)
    expect(sent(SHORT_LIST)).toHaveLength(1)
  })

  it('hands the ask sent ahead to the screen once; a second take asks anew', async () => {
    d().storage.set('token', 't')
    serve(PANELS, OK([{ cateKey: 'SELLER_HOME', topicList: [] }]))
    askFirstScreen('#/pages/shop/shopHome')
    // The same route asked again sends nothing more while the first ask is still held, so the
    // count below stays 1.
    askFirstScreen('#/pages/shop/shopHome')
    await expect(takeStartAsk(askShopPanels)).resolves.toEqual([{ cateKey: 'SELLER_HOME', topicList: [] }])
    expect(sent(PANELS)).toHaveLength(1)
    // The first take used up the held ask, so this one sends its own request.
    await takeStartAsk(askShopPanels)
    expect(sent(PANELS)).toHaveLength(2)
  })
})
