/*
 * Pins how a consultation's messages are ordered, filtered, merged and summed up, by calling the
 * functions of `./records` on hand-made rows. Each test builds its own rows and shares none with
 * another. The merge test feeds its result back into `pollBeginDate`, because replacing a local
 * row also changes where the next poll starts.
 */
import { describe, expect, it } from 'vitest'
import { admissionIs, filterQuestion, hasOlder, lastMsgSummary, oldestFirst, pollBeginDate, voiceDuration, withNewer, withOlder, type ChatRow } from './records'

/**
 * `extra` is spread last, so a case can override `memberType` 1 or mark the row as `local`.
 */
const row = (msgType: string, context: unknown, createTime: number, extra: Partial<ChatRow> = {}): ChatRow => ({ msgType, context, createTime, memberType: 1, ...extra })

describe('reading a consultation session', () => {
  it('shows pages oldest first, an older page in front, and knows a short page is the oldest', () => {
    const page1 = [row('NORMAL', 'c', 3), row('NORMAL', 'b', 2)]
    const page2 = [row('NORMAL', 'a', 1)]
    // `withOlder` only joins the two lists, so each page has to be reversed first: [c, b] becomes
    // [b, c], then [a] goes in front.
    const shown = withOlder(oldestFirst(page1), oldestFirst(page2))
    expect(shown.map((r) => r.context)).toEqual(['a', 'b', 'c'])
    expect([hasOlder(page1, 2), hasOlder(page2, 2), oldestFirst(undefined)]).toEqual([true, false, []])
  })

  it.each([
    ['other', { type: 'product' }, false],
    ['other', { type: 'askCard' }, false],
    ['other', JSON.stringify({ type: 'imgs', cerImgs: ['/1.png'] }), false],
    ['other', { type: 'fhr' }, true],
    ['OTHER', { type: 'product' }, true],
    ['Other', { type: 'imgs' }, true],
    ['other', 'not json', true],
  ])('the consultation chat keeps %s %o: %s', (msgType, context, kept) => {
    // Kinds are compared exactly, so "OTHER" and "Other" stay even with a product or picture card;
    // text that is not JSON has card type '' and stays too.
    expect(filterQuestion([row(msgType, context, 1)]).length).toBe(kept ? 1 : 0)
  })

  it('polls from the newest time the server wrote, never from a row this device added', () => {
    expect(pollBeginDate([])).toBe(1000)
    const shown = [row('NORMAL', 'doctor', 5000), row('NORMAL', 'mine', 9_000_000, { local: true, memberType: 2 })]
    // The local row's 9,000,000 is skipped, which leaves 5000 + 1000.
    expect(pollBeginDate(shown)).toBe(6000)
  })

  it("puts the polled copy of the member's message in place of its local row", () => {
    // The match needs equal `msgType`, `memberType` and context text; `createTime` is not
    // compared, so the two clocks may differ.
    const local = row('OTHER', JSON.stringify({ fhr: { id: 1 }, type: 'fhr' }), 9_000_000, { local: true, memberType: 2 })
    const shown = [row('NORMAL', 'hello', 1000), local]
    const polled = [row('OTHER', JSON.stringify({ fhr: { id: 1 }, type: 'fhr' }), 2000, { memberType: 2, msgId: 7 }), row('NORMAL', 'reply', 2500)]
    const merged = withNewer(shown, polled)
    expect(merged.map((r) => [r.context, r.local ?? false, r.createTime])).toEqual([
      ['hello', false, 1000],
      [JSON.stringify({ fhr: { id: 1 }, type: 'fhr' }), false, 2000],
      ['reply', false, 2500],
    ])
    // The replaced row no longer counts as local, but the reply is newer: 2500 + 1000.
    expect(pollBeginDate(merged)).toBe(3500)
  })

  it.each([
    [2900, 2],
    [900, 0],
    [1000, 1],
  ])('a voice note of %i ms lasts %i s', (ms, seconds) => expect(voiceDuration(ms)).toBe(seconds))

  it('reads a state given as a number or as digits alike', () => {
    // `Number('')` is 0, so without its own check an empty state would pass as state 0.
    expect([admissionIs('1', 1), admissionIs(1, 1), admissionIs('', 0), admissionIs('4', 1)]).toEqual([true, true, false, false])
  })

  it.each([
    ['normal', 'hi', 'hi'],
    ['NORMAL', 'hi', 'hi'],
    ['txt', 'hi', 'hi'],
    ['OTHER', JSON.stringify({ type: 'check' }), '[胎心监测记录]'],
    ['IMAGE', '/prod/seller/ask/1.png', '[图片]'],
    ['AUDIO', JSON.stringify({ path: '/prod/seller/ask/1.webm', duration: 3 }), '[语音]'],
    ['question', 'x', ''],
    ['other', JSON.stringify({ type: 'askCard' }), '[咨询卡片]'],
    ['other', JSON.stringify({ type: 'check' }), '[胎心监测记录]'],
    ['other', JSON.stringify({ type: 'imgs' }), '[图片]'],
    ['other', JSON.stringify({ type: 'product' }), '[商品推荐]'],
    ['other', JSON.stringify({ type: 'gua' }), '[其他消息]'],
    ['other', 'not json', ''],
  ])('sums up a session whose newest message is %s %s as %j', (type, context, summary) => {
    expect(lastMsgSummary(type, context)).toBe(summary)
  })
})
