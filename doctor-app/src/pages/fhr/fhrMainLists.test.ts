/*
 * Checks three functions on small tables: how passedNotices moves ids between the four lists,
 * where hasOverdue draws the ten-minute line, and how listIndexOf falls back to 0.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionVo } from '@/common/fhr/question'
import { hasOverdue, listIndexOf, passedNotices, type IdLists } from './fhrMainLists'

const lists = (l1: string[] = [], l2: string[] = [], l3: string[] = [], l4: string[] = []): IdLists => ({
  questionIdList1: l1,
  questionIdList2: l2,
  questionIdList3: l3,
  questionIdList4: l4,
})
const entry = (questionId: number): QuestionVo => ({ questionId, babyVo: { babyNickName: '小雨' } })

describe('passed check', () => {
  // Columns are the case, the ids before, the number of notices and the ids after. An entry is
  // announced when list 1 or 3 held it and list 2 did not; it leaves lists 1 and 3 either way.
  it.each([
    ['was rejected before', lists(['7']), 1, lists([], ['7'])],
    ['was recorded from the abnormal list', lists([], [], ['7']), 1, lists([], ['7'], [])],
    ['was announced as passed already', lists(['7'], ['7']), 0, lists([], ['7'])],
    ['was never watched', lists([], [], [], ['7']), 0, lists([], [], [], ['7'])],
  ])('an entry that %s gives %i notices', (_name, before, count, after) => {
    const step = passedNotices([entry(7)], before)
    expect(step.notices).toHaveLength(count)
    expect(step.lists).toEqual(after)
    if (count) expect(step.notices[0]).toEqual({ text: '您对（用户小雨，）的判读结果已通过', delayMs: 1000 })
  })
})

describe('ten-minute rule', () => {
  const now = 1_750_000_000_000
  // At now - 600 000 the difference equals the limit and counts; one millisecond less does not.
  it.each([
    [now - 600_000, true],
    [now - 599_999, false],
    [undefined, false],
  ])('an interpreting entry accepted at %s is overdue: %s', (admissionTime, overdue) => {
    expect(hasOverdue([{ questionId: 1, admissionTime }], now)).toBe(overdue)
  })
})

describe('the current query key', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    ['4', 4],
    ['5', 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
  ])('%j opens list %i', (value, index) => {
    expect(listIndexOf(value)).toBe(index)
  })
})
