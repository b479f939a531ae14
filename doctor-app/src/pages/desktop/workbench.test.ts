/*
 * Checks the workbench rules without mounting a screen: each case hands plain values to the rules
 * and compares what they return. The tables include absent fields, a number given as a string and
 * notices that were already announced.
 */
import { describe, expect, it } from 'vitest'
import { MENU, announce, dutyNotice, headerFigures, reviewMark } from './workbench'

describe('the workbench rules', () => {
  it('lists the eleven menu entries in order, the notices with the badge and the agreements with the mark', () => {
    expect(MENU.map((m) => m.title)).toEqual(['我的账户', '我要约班', '我的排班', '推荐好物', '我的直播', '患者评价', '医生助手', '系统公告', '自定义话术', '我的协议', '排行榜'])
    expect(MENU.findIndex((m) => m.badge)).toBe(7)
    expect(MENU.findIndex((m) => m.sign)).toBe(9)
  })

  it.each([
    [1, '已认证'],
    [0, '认证中'],
    [2, '认证未通过'],
    [3, null],
    [undefined, null],
  ])('nstatus %s marks the header with %s', (nstatus, text) => {
    expect(reviewMark(nstatus)?.text ?? null).toBe(text)
  })

  // A rate of 0 is falsy, so the first row reads "5.0"; its absent order rate and reply time fall
  // back to 0 and keep their units.
  it.each([
    [{ goodCommentRate: 0 }, { rating: '5.0', orderRate: '0%', replyTime: '0s' }],
    [{ goodCommentRate: 4.8, orderRate: 96, replyTime: 35 }, { rating: '4.8', orderRate: '96%', replyTime: '35s' }],
  ])('figures of %j read %j', (info, figures) => {
    expect(headerFigures(info)).toEqual(figures)
  })

  it('shows the duty notice with the two times only while on duty', () => {
    expect(dutyNotice({ hasArrangeDoctor: 0, arrangeBeginTime: '08:00', arrangeEndTime: '12:00' })).toBe('')
    expect(dutyNotice({ hasArrangeDoctor: 1, arrangeBeginTime: '08:00', arrangeEndTime: '12:00' })).toBe(
      '您辛苦了！当前处于值班中，值班时间段为08:00-12:00，值班过程中确保APP处于运行状态并保持网络畅通。',
    )
  })

  // The columns after the name are answer, stored ids, expected ids and popup. The string '2'
  // counts as unread too, and 9 and 10 join behind the stored 7.
  it.each([
    ['a new unread notice', [{ id: 7, hasRead: 2 }, { id: 8, hasRead: 1 }], [], [7], true],
    ['the same answer again', [{ id: 7, hasRead: 2 }, { id: 8, hasRead: 1 }], [7], [7], false],
    ['two new unread notices', [{ id: 9, hasRead: 2 }, { id: 10, hasRead: '2' }], [7], [7, 9, 10], true],
    ['read notices only', [{ id: 11, hasRead: 1 }, { id: 12 }], [], [], false],
  ])('%s', (_case, list, stored, ids, popup) => {
    expect(announce(list, stored)).toEqual({ ids, popup })
  })
})
