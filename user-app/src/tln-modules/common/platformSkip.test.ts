/*
 * Runs the decorated pages' link follower over a table of links and compares what it opened with
 * the full list of kinds and routes. An empty list means the link did nothing, which is how
 * unknown schemes and missing parameters have to end. The comparison is exact, so the record of
 * navigations must be empty when a row starts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { d } from '@tollan/core/src/testing/fakeApi'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { doPlatformSkip } from './platformSkip'

const opened = () => d().navigations.map((n) => [n.kind, n.url])

describe("the decorated pages' link follower", () => {
  beforeEach(() => {
    // The product route joins these two values after the id, so productId=42 ends in
    // ids=42;CH;138.
    Object.assign(appGlobals(), { extChannelCode: 'CH', recommendMobile: '138' })
  })

  it.each([
    ['kvr://pages/search/search', [['navigateTo', '/pages/search/search']]],
    ['kvr:///pages/search/search', [['navigateTo', '/pages/search/search']]],
    ['kvr:////pages/search/search', [['navigateTo', '/pages/search/search']]],
    ['kvr://pages/search/search?k=1', [['navigateTo', '/pages/search/search?k=1']]],
    // three slashes in the path keep two after the repair: no route of the table
    ['kvr://///pages/search/search', []],
    ['kvr://pages/nowhere/nowhere', []],
    ['kvr://', []],
    ['reLaunch://anything/else', [['reLaunch', '/pages/home/home']]],
    ['product://x=1&productId=42', [['navigateTo', '/package_prd/pages/productDetails/productDetails?ids=42;CH;138']]],
    ['product://productId=', []],
    ['seller://sellerId=7', [['navigateTo', '/mr/pages/sellerCenter/sellerDetails/sellerDetails?sellerId=7']]],
    ['seller://id=7', []],
    // from 15 characters after the start of "productList=", as the general follower reads it
    ['productList://productList=abctopicId=7&title=X', [['navigateTo', '/pages/goodsList/goodsList?dynamicParams=topicId=7;title=X&isDynamicParams=true']]],
    ['productList://topicId=7&title=X', [['navigateTo', '/pages/goodsList/goodsList?dynamicParams=topicId=7;title=X&isDynamicParams=true']]],
    ['productList://', []],
    ['https://www.example.com/a', []],
    ['live://liveId=1', []],
    ['webAuthClient://https://own/x', []],
    ['://pages/search/search', []],
    ['no link', []],
    ['', []],
  ])('%s', (link, expected) => {
    // A link that starts with "://" or lacks it has no scheme and is dropped before the table of
    // actions is asked. In productList=abctopicId=7 the 12 characters of the key and the next 3
    // are skipped, which leaves topicId=7.
    doPlatformSkip(link)
    expect(opened()).toEqual(expected)
  })
})
