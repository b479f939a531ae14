/*
 * Tests the worklist card in two layers. The plain functions get entries directly and return an
 * action, a badge, labels or a word; the mounted card then shows that those results reach the
 * screen, the navigation list or a modal. Entries carry their extra fields as JSON text, so the
 * tests build that text instead of passing objects. The fake API behind d() records navigations
 * and modals, which is how a tap's outcome is read.
 */
import { describe, expect, it, vi } from 'vitest'
import type { QuestionVo } from '@/common/fhr/question'
import { mountPage } from '../../../test/mount'
import FhrItem from './UserfhrItem.vue'
import { aiBadge, cardTap, otherLabels, reviewWord } from './userFhrItem'
import { d } from '@tollan/core/src/testing/fakeApi'

/**
 * extraParam and lastMsgContext hold JSON text, so fields must be serialised before they go into
 * an entry.
 */
const extra = (fields: Record<string, unknown>) => JSON.stringify(fields)

/**
 * Without further arguments the card is on list 3, to be interpreted, with the ten-minute flag
 * off.
 */
function mountCard(fhrItem: QuestionVo, admission = 3, fhrIngMoreTenMin = false) {
  return mountPage(FhrItem, { props: { fhrItem, admission, fhrIngMoreTenMin } }).wrapper
}

describe('card tap', () => {
  // The same entry runs on lists 3 and 2, which shows that the flag blocks a tap on list 3 alone.
  const withRecord: QuestionVo = { questionId: 11, auditState: 2, extraParam: extra({ fhrRecordId: 77 }) }
  // Review state 0 on list 4 leads to the dialog although a recording id is present; the rows
  // below change the state to bring the page back. ucTypeText is left out, so the dialog falls
  // back to '无'.
  const underReview: QuestionVo = {
    questionId: 12,
    auditState: 0,
    extraParam: extra({ fhrRecordId: 78, doctorReplyContext: '基线正常' }),
    fhrTypeText: '反应型',
  }
  it.each([
    ['list 3 with the flag', withRecord, 3, true, { kind: 'tenMinute' }],
    ['list 2 with the flag', withRecord, 2, true, { kind: 'open', url: '/pages/fhr/fhrReport?questionId=11&fhrId=77&auditState=2' }],
    ['list 4 under review', underReview, 4, false, { kind: 'dialog', reply: '基线正常', fhrType: '反应型', ucType: '无' }],
    ['list 4 under review without extra', { questionId: 13, auditState: 0 }, 4, false, { kind: 'nothing' }],
    ['list 4 moved away', { ...underReview, auditState: 3 }, 4, false, { kind: 'open', url: '/pages/fhr/fhrReport?questionId=12&fhrId=78&auditState=3' }],
    ['list 4 without a review state', { ...underReview, auditState: null }, 4, false, { kind: 'open', url: '/pages/fhr/fhrReport?questionId=12&fhrId=78&auditState=' }],
    ['the chat card only', { questionId: 14, lastMsgContext: extra({ fhr: { id: 90 } }) }, 1, false, { kind: 'open', url: '/pages/fhr/fhrReport?questionId=14&fhrId=90&auditState=' }],
    ['neither text', { questionId: 15 }, 5, false, { kind: 'noReport' }],
  ] as const)('%s', (_name, entry, admission, flag, action) => {
    // The order of checks in cardTap decides these rows: the ten-minute block first, then the list
    // 4 dialog, then the recording id. That is why an entry under review without extra text gives
    // 'nothing' and not 'noReport'. A null review state is no value, not 0, so it opens the page
    // with an empty auditState.
    expect(cardTap(entry as QuestionVo, admission, flag)).toEqual(action)
  })
})

describe('card contents', () => {
  it.each([
    [{ aiScore: 8, doctorReplyContext: '正常' }, { score: 8, pass: true }],
    [{ aiScore: 7, doctorReplyContext: '正常' }, { score: 7, pass: false }],
    [{ aiScore: 0, doctorReplyContext: '正常' }, undefined],
    [{ aiScore: 9 }, undefined],
    [{ aiScore: 9, doctorReplyContext: '' }, undefined],
  ])('extra %j gives the AI badge %j', (fields, badge) => {
    // The badge needs both a score other than 0 and a written reply. The pass mark is 8, so 7
    // still shows but does not pass.
    expect(aiBadge({ questionId: 1, extraParam: extra(fields) })).toEqual(badge)
  })

  it.each([
    [[], []],
    [['经产妇'], []],
    [['经产妇', '高龄'], ['高龄 ']],
    [['a', 'b', 'c'], ['b ·', 'c ']],
  ])('labels %j show the third line %j', (labels, line) => {
    // The first label is left out because it is the main one. From a, b, c the rest is b and c: b
    // gets a blank and the dot, c as the last only the blank.
    expect(otherLabels(labels)).toEqual(line)
  })

  it.each([
    [0, '待审核'],
    [2, '驳回'],
    [3, '超时转走'],
    [1, ''],
    [null, ''],
  ])('review state %j reads %j', (state, word) => {
    // null must stay apart from 0: Number(null) is 0 and would read '待审核', so stateOf turns null
    // into no value first.
    expect(reviewWord(state)).toBe(word)
  })

  it('without babyVo shows the default picture and "患者", with "未知" as the week', () => {
    // The date is built from local parts with months counted from 0, so the expected text holds in
    // whatever time zone the test runs.
    const card = mountCard({ questionId: 1, userLabels: [], createTime: new Date(2025, 2, 4, 8, 5).getTime() })
    expect(card.find('.avatar').attributes('src')).toBe('../../static/image/default.png')
    expect(card.find('.name').text()).toBe('患者')
    expect(card.find('.week').text()).toBe('未知')
    expect(card.find('.time').text()).toBe('2025-03-04 08:05')
    expect(card.find('.chip').exists()).toBe(false)
    // An empty label list removes both the main chip and the line of other labels, leaving no
    // empty boxes.
    expect(card.find('.labels').exists()).toBe(false)
  })

  it('shows the visited badge, the re-check badge and the follow-up mark, which emits the entry', async () => {
    const entry: QuestionVo = {
      questionId: 3,
      needFollowUp: 1,
      askDoctorReview: 1,
      userLabels: ['经产妇', '高龄'],
      babyVo: { babyNickName: '小雨', babyHeadPic: '/head/1.png' },
    }
    const card = mountCard(entry, 5)
    // A relative picture path gets the server's address in front, unlike the default picture,
    // which stays a path within the app.
    expect(card.find('.avatar').attributes('src')).toBe('http://127.0.0.1:8766/head/1.png')
    expect(card.find('.chip').classes()).toContain('multiparous')
    expect(card.find('.recheck').text()).toBe('复查')
    expect(card.find('.visited').exists()).toBe(false)
    expect(card.find('.follow-up').attributes('src')).toBe('http://127.0.0.1:8766/common/doctor/icon_success.png')
    await card.find('.follow-up').trigger('tap')
    // The event carries the whole entry as its one argument, so the parent can act on it without a
    // lookup.
    expect(card.emitted('click')).toEqual([[entry]])
    expect(d().navigations).toEqual([])
    // needFollowUp 1 shows the tappable mark and 2 the word '已回访'. The list falls back to 3 here,
    // so the word does not depend on list 5.
    expect(mountCard({ ...entry, needFollowUp: 2 }).find('.visited').text()).toBe('已回访')
  })

  it('shows the ten-minute notice and opens nothing on list 3 with the flag', async () => {
    // The entry has a recording id on purpose: without the flag this tap would open the page, so
    // the empty navigation list is due to the block.
    const card = mountCard({ questionId: 1, extraParam: extra({ fhrRecordId: 5 }) }, 3, true)
    await card.find('.texts').trigger('tap')
    expect(d().modals).toMatchObject([
      { title: '温馨提醒', content: '您有一条胎心监护超过10分钟未判读，请判读后再接诊', showCancel: false, confirmText: '我知道了' },
    ])
    expect(d().navigations).toEqual([])
  })

  it('opens the consultation page with the recording id otherwise', async () => {
    // State 0 opens the dialog on list 4 only; on list 3 the same state goes to the page and
    // travels in its address.
    const card = mountCard({ questionId: 1, auditState: 0, extraParam: extra({ fhrRecordId: 5 }) }, 3, false)
    await card.find('.picture').trigger('tap')
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url: '/pages/fhr/fhrReport?questionId=1&fhrId=5&auditState=0', ok: true }])
  })

  it('opens the interpretation dialog for an abnormal card under review, closed by its button', async () => {
    // The clock is faked before mounting so that the closing delay can be stepped through without
    // real waiting.
    vi.useFakeTimers()
    const card = mountCard({ questionId: 1, auditState: 0, extraParam: extra({ doctorReplyContext: '建议复查' }), ucTypeText: '无宫缩' }, 4)
    await card.find('.texts').trigger('tap')
    expect(card.find('.dialog-title').text()).toBe('判读内容')
    // No fhrTypeText was given, so that line shows '无', while the given ucTypeText comes through.
    expect(card.findAll('.dialog-type').map((t) => t.text())).toEqual(['胎心类型:无', '宫缩类型:无宫缩'])
    expect(card.find('.dialog-reply').text()).toBe('建议复查')
    await card.find('.dialog-button').trigger('tap')
    // The dialog is still in the tree while it closes, so its absence is tested after 200 ms.
    await vi.advanceTimersByTimeAsync(200)
    expect(card.find('.dialog').exists()).toBe(false)
  })
})
