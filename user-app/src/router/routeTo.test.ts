/*
 * Checks that a route written with a query reads back unchanged and still finds its table entry.
 * routeTo encodes the values, readRoute undoes that, and findRoute looks at the path alone.
 */
import { describe, expect, it } from 'vitest'
import { readRoute, routeTo, findRoute } from './routes'

describe('routeTo and readRoute', () => {
  // The last row guards against decoding twice, which would turn '50%25' into '50%'.
  it.each([
    ['a name with & # % and a blank', 'A&B#C 100%'],
    ['a Chinese name', '家用胎心仪（套装）'],
    ['a value holding = and +', 'a=b+c'],
    ['a value that looks encoded already', '50%25'],
  ])('round-trip %s unchanged', (_case, name) => {
    const url = routeTo('/order/pages/detail/detail', { orderId: 'LO-7', name })
    expect(readRoute(url)).toEqual({ path: '/order/pages/detail/detail', query: { orderId: 'LO-7', name } })
    // The '&' inside a name must be encoded, or the query would split into more than its two
    // pairs.
    expect(url.split('?')[1].split('&')).toHaveLength(2)
    expect(findRoute(url)?.path).toBe('/order/pages/detail/detail')
  })

  it('writes numbers and flags as text, an absent value as empty, and no "?" without a query', () => {
    expect(routeTo('/order/pages/result/result', { state: 1, isPay: true, productId: undefined, masterImg: null })).toBe(
      '/order/pages/result/result?state=1&isPay=true&productId=&masterImg=',
    )
    expect(routeTo('/order/pages/result/result')).toBe('/order/pages/result/result')
  })

  it('reads a broken percent sequence as it came, and a key without a value as empty', () => {
    // '%E4%B' is cut off inside a character, and decodeURIComponent throws on it, so the raw text
    // is kept.
    expect(readRoute('/pages/web/webview?webUrl=%E4%B&flag')).toEqual({ path: '/pages/web/webview', query: { webUrl: '%E4%B', flag: '' } })
  })

  it('names only routes of the table: the type check refuses another path', () => {
    // @ts-expect-error a path the route table does not hold
    const url = routeTo('/order/pages/nowhere/nowhere', { orderId: '1' })
    // The type check is the only guard: at run time the URL is still built, and it matches no
    // route.
    expect(findRoute(url)).toBeUndefined()
  })
})
