/*
 * Checks the rules of the older mall home as plain functions, with literal inputs and exact
 * results: when the held floors are released, how the floor file and its products are read, and
 * the precise text of a list route. No page is mounted and no request is faked.
 */
import { describe, expect, it } from 'vitest'
import { floorProducts, jsonListRoute, releasesFloors, splitFloors } from './oldHome'

describe('the older mall home', () => {
  // The comparison is strict, so 800 still holds and 801 releases; once released, even 2000 gives
  // false.
  it.each([
    [800, false, false],
    [801, false, true],
    [2000, true, false],
  ])('a scroll to %i px (released before: %s) releases the held floors: %s', (top, released, releases) => {
    expect(releasesFloors(top, released)).toBe(releases)
  })

  it('shows the first floor and holds the others back; a file that is no list gives none', () => {
    expect(splitFloors([{ topicId: 1 }, { topicId: 2 }, { topicId: 3 }])).toEqual({ floorList: [{ topicId: 1 }], allFloorList: [{ topicId: 2 }, { topicId: 3 }] })
    expect(splitFloors({ code: 404 })).toEqual({ floorList: [], allFloorList: [] })
  })

  it('takes a floor product bare or from its record', () => {
    expect(floorProducts({ productList: [{ id: 1 }, { resProductVo: { id: 2 } }, { resProductVo: null }] }).map((p) => p.id)).toEqual([1, 2])
  })

  it('writes the list route as unescaped JSON with topicId before title', () => {
    expect(jsonListRoute(10517, '胎心监护')).toBe('/pages/goodsList/goodsList?jsonParams={"topicId":10517,"title":"胎心监护"}&isJSONParams=true')
  })
})
