/*
 * Checks that point lengths are rewritten inside style values only, and that the rewritten text is
 * what reaches the cleaner. The cleaner is replaced by a stub that prefixes a mark, so an expected
 * string shows both the order of the two steps and the exact input of the second.
 */
import { describe, expect, it, vi } from 'vitest'
import { articleHtml, styleLengthsToRpx } from './articleBody'
import { sanitizeRichText } from './safeHtml'

// the cleaner itself is checked in the browser runs; here it only marks what it was given
vi.mock('./safeHtml', () => ({ sanitizeRichText: vi.fn((html: string) => `[clean]${html}`) }))

describe('an article fitted to the phone', () => {
  // The whole part is looked up as a complete number, so 1595 is not taken for 595, while 595.3
  // finds 595 and keeps its fraction as 650.3. The digits in a12pt follow a letter and stay.
  it.each([
    ['<p style="width:595pt">x</p>', '<p style="width:650rpx">x</p>'],
    ['<p style="width: 612pt; margin: 72pt 90pt">x</p>', '<p style="width: 650rpx; margin: 50rpx 0rpx">x</p>'],
    ["<p style='font-size:10.5pt;text-indent:21pt'>x</p>", "<p style='font-size:10.5rpx;text-indent:21rpx'>x</p>"],
    ['<p style="width:1595pt">始于1990年，595pt 与 72 号</p>', '<p style="width:1595rpx">始于1990年，595pt 与 72 号</p>'],
    ['<img src="https://x/1990pt.png" style="height:90pt">', '<img src="https://x/1990pt.png" style="height:0rpx">'],
    ['<p style="width:595.3pt">x</p>', '<p style="width:650.3rpx">x</p>'],
    ['<p style="margin:90.0pt">x</p>', '<p style="margin:0.0rpx">x</p>'],
    ['<p style="font-size:12pt">孕72天</p>', '<p style="font-size:12rpx">孕72天</p>'],
    ['<p style="width:12px;margin:90pt 72pt">90</p>', '<p style="width:12px;margin:0rpx 50rpx">90</p>'],
    ['<p style="width:a12pt;height:1.5pt">x</p>', '<p style="width:a12pt;height:1.5rpx">x</p>'],
    ['<p style="72pt">x</p>', '<p style="50rpx">x</p>'],
  ])('turns %s into %s', (html, fitted) => {
    expect(styleLengthsToRpx(html)).toBe(fitted)
  })

  it('cleans the fitted text, and shows what the cleaner leaves', () => {
    expect(articleHtml('<p style="width:595pt" onclick="x()">成立于1990年</p>')).toBe('[clean]<p style="width:650rpx" onclick="x()">成立于1990年</p>')
    expect(articleHtml(undefined)).toBe('[clean]')
    // The count holds because the conversion cases above never call the stub; content that is not
    // a string still reaches it, as ''.
    expect(sanitizeRichText).toHaveBeenCalledTimes(2)
  })
})
