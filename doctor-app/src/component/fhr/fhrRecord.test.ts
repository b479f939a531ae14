/*
 * Checks the recording row in its two kinds, 'history' and 'record', and the length text they
 * depend on. Each row is mounted from one base entry with a few fields changed, and read through
 * its text and tone classes. Opening the curve goes to native code, so a simulator stands in and
 * keeps the commands it was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createNativeSimulator, native, type NativeSimulator } from '@tollan/core/src/platform/native'
import { mountPage } from '../../../test/mount'
import { recordLength } from './fhrRecord'
import FhrItem from './fhrRecord.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

let nativeSim: NativeSimulator
beforeEach(() => {
  // A new simulator for each test keeps the command list empty at the start; a shared one would
  // carry commands over and break the exact comparisons.
  nativeSim = createNativeSimulator()
  native.use(nativeSim)
})

/**
 * Local parts with month 4 meaning May, so the row's 2024-05-06 09:05:03 is the same in each time
 * zone.
 */
const BEGIN = new Date(2024, 4, 6, 9, 5, 3).getTime()
const entry = (fields: Record<string, unknown> = {}) => ({ id: 31, beginDate: BEGIN, timeLong: 605, gestAgeText: '32周+3天', ...fields })
const row = (record: Record<string, unknown>, kind = 'history', patientId: string | number = 77) =>
  mountPage(FhrItem, { props: { record, kind, patientId } }).wrapper

describe('recording length', () => {
  it.each([
    [605, '10:05'],
    [59, '00:59'],
    [1234.75, '20:34'],
    [6000, '100:00'],
    [undefined, '00:00'],
  ])('%s s reads %s', (t, text) => {
    // 1234.75 s is 20 minutes and 34.75 s, and the fraction is cut, not rounded. Minutes are never
    // carried into hours, so 6000 s reads 100:00; undefined counts as 0.
    expect(recordLength(t)).toBe(text)
  })
})

describe('history row', () => {
  it.each([
    ['no reply, whatever the score', { aiScore: 9, doctorReply: '' }, '--', 'low'],
    ['a reply and a score of 7', { aiScore: 7, doctorReply: '基线正常' }, '7分', 'low'],
    ['a reply and a score of exactly 8', { aiScore: 8, doctorReply: '基线正常' }, '8分', 'pass'],
    ['a reply and a score of 10', { aiScore: 10, doctorReply: '基线正常' }, '10分', 'pass'],
  ])('shows the score for %s', (_case, fields, text, tone) => {
    // The reply is tested before the score, so 9 without a reply still shows '--' in the low tone.
    // With a reply, 8 is the first passing score.
    const score = row(entry(fields)).find('.score')
    expect(score.text()).toBe(text)
    expect(score.classes()).toContain(tone)
  })

  it.each([
    [1, '[正常]', 'normal'],
    [2, '[不典型]', 'atypical'],
    [3, '[异常]', 'abnormal'],
  ])('tags class %s as %s', (askClassType, text, tone) => {
    const tag = row(entry({ askClassType })).find('.tag')
    expect(tag.text()).toBe(text)
    expect(tag.classes()).toContain(tone)
  })

  it.each([0, 4, undefined])('shows no tag for class %s', (askClassType) => {
    // Classes outside 1 to 3 find no entry in the tag table, and the row then leaves out the
    // element altogether.
    expect(row(entry({ askClassType })).find('.tag').exists()).toBe(false)
  })

  it('shows the doctor, "---" without one, the reply and the start time', () => {
    const w = row(entry({ doctorName: '李文', doctorReply: '胎心基线135，变异良好' }))
    expect(w.find('.doctor').text()).toBe('李文')
    expect(w.find('.reply').text()).toBe('胎心基线135，变异良好')
    expect(w.find('.time').text()).toBe('2024-05-06 09:05:03')
    expect(row(entry({ doctorName: '' })).find('.doctor').text()).toBe('---')
  })

  it('"查看曲线" says "报告详情" and opens the native viewer with the token, the patient and the recording', async () => {
    // The token is read from storage for the viewer, so it has to be there before the tap.
    d().storage.set('token', 'tok-1')
    await row(entry()).find('.view-curve').trigger('tap')
    expect(d().lastToast()).toBe('报告详情')
    // The order of the arguments matters: command name, token, patient id, recording id. The ids
    // stay numbers.
    expect(nativeSim.commands.map((c) => c.args)).toEqual([['fhrDetail', 'tok-1', 77, 31]])
  })
})

describe('record row', () => {
  it('shows the week with the length and the start time, and opens the viewer from anywhere on it', async () => {
    const w = row(entry(), 'record', '')
    expect(w.find('.week').text()).toBe('32周+3天 时长:10:05')
    expect(w.find('.time').text()).toBe('2024-05-06 09:05:03')
    expect(w.find('.icon').attributes('src')).toMatch(/\/product\/mobile\/doctor\/FEIcon\/hb_localRecord_sign\.png$/)
    await w.find('.record').trigger('tap')
    // With no token stored and no patient given, both places are filled with empty text, so the
    // recording id keeps its fourth position.
    expect(nativeSim.commands.map((c) => c.args)).toEqual([['fhrDetail', '', '', 31]])
  })
})
