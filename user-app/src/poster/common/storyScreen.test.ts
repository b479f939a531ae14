/*
 * Checks the pure helpers behind the story screens: how a report's raw slogan number becomes an
 * index, which pictures an index leads to, and what the share link and card contain. No screen is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { CDN, SHARE_URL } from '@/common/net/env'
import { posterBackgroundOf, shareCardOf, shareUrlOf, sloganIndexOf, slognItems } from './storyScreen'

/**
 * Compares by file name alone, so the folder can change without touching these cases.
 */
const name = (path?: string) => path?.split('/').pop()

describe('slogan of a report', () => {
  it.each([
    ['3', 3],
    [5, 5],
    ['7', 7],
    [undefined, 'fallback'],
    [0, 'fallback'],
    ['0', 'fallback'],
    ['', 'fallback'],
    ['x', 'fallback'],
  ])('sloganRandomNum %o gives %o', (raw, expected) => {
    // The fallback returns -1, a value that no row's number parses to, so the result tells which
    // way was taken.
    const got = sloganIndexOf({ sloganRandomNum: raw }, () => -1)
    expect(got).toBe(expected === 'fallback' ? -1 : expected)
  })

  it('maps indexes onto the pictures, skipping slogan pictures 3 and 4', () => {
    expect(slognItems.map(name)).toEqual([0, 1, 2, 5, 6, 7, 8, 9].map((n) => `icon_slogn_${n}.png`))
    // The poster number is 70 plus the index, not the slogan picture's number: index 3 shows
    // slogan picture 5 but poster 73.
    expect(name(posterBackgroundOf(6, 3))).toBe('icon_share_73.png')
    expect(name(posterBackgroundOf(6, 0))).toBe('icon_share_70.png')
    // page 2 uses picture 2; no page has picture 1
    expect([0, 1, 2, 3, 4, 5].map((i) => name(posterBackgroundOf(i, 3)))).toEqual(
      ['icon_share_0.png', 'icon_share_2.png', 'icon_share_3.png', 'icon_share_4.png', 'icon_share_5.png', 'icon_share_6.png'],
    )
  })
})

describe('share link and card', () => {
  it.each([
    [{ fhrReportId: 'r1a' }, SHARE_URL + '/report.html?fhrReportId=r1a'],
    [{ fhrReportId: 42 }, SHARE_URL + '/report.html?fhrReportId=42'],
    [{}, SHARE_URL + '/report.html?fhrReportId='],
    [null, SHARE_URL + '/report.html?fhrReportId='],
  ])('%o links to %s', (report, url) => {
    // A missing id leaves the parameter empty instead of writing "undefined" into the link.
    expect(shareUrlOf(report)).toBe(url)
  })

  it('shares a web page with the report title, summary and thumbnail', () => {
    expect(shareCardOf({ fhrReportId: 'r9' }, 'WXSceneSession')).toEqual({
      scene: 'session',
      title: 'Tollan丨我的孕期胎监回忆',
      summary: '一起回顾你与宝宝走过时光的回音',
      imageUrl: CDN + 'product/mobile/tln/app/logo/icon_share_samll_0.png',
      href: SHARE_URL + '/report.html?fhrReportId=r9',
    })
  })
})
