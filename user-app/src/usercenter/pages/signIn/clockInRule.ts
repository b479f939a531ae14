/** The clock-in rule of an order: whether it takes clock-ins, and which counters the screen shows. */
import type { ClockInRuleVo } from '@tollan/core/src/api/clockIn'

export type SignType = -1 | 0 | 1 | 2

export const NOT_SUPPORTED = '此订单不支持打卡'

const num = (v: unknown) => Number(v)

/** -1: no clock-ins; 0: no counter; 1: the total counter; 2: the picture-and-text and video counters. */
export function signTypeOf(rule: Partial<ClockInRuleVo> | null | undefined): SignType {
  if (!rule) return 0
  if (num(rule.isVoucher) === 0) return -1
  const video = num(rule.maxCountVideo)
  const imgs = num(rule.maxCountImgs)
  const max = num(rule.maxCount)
  if (video === -1 || imgs === -1) return max === -1 ? 0 : max > 0 ? 1 : 0
  if (video > 0 || imgs > 0) return 2
  return max > 0 ? 1 : 0
}

export const takesNoClockIn = (rule: Partial<ClockInRuleVo> | null | undefined): boolean =>
  !!rule && (num(rule.isVoucher) === 2 || num(rule.isVoucher) === 0)

interface CounterRow {
  label: string
  done: number
  max: number
}

/** The counters under the order, each only when both of its numbers are 0 or more. */
export function counterRows(rule: Partial<ClockInRuleVo> | null | undefined): CounterRow[] {
  if (!rule) return []
  const type = signTypeOf(rule)
  const rows: CounterRow[] =
    type === 1
      ? [{ label: '总打卡次数', done: num(rule.voucherNum), max: num(rule.maxCount) }]
      : type === 2
        ? [
            { label: '图文打卡次数', done: num(rule.voucherNumImgs), max: num(rule.maxCountImgs) },
            { label: '视频打卡次数', done: num(rule.voucherNumVideo), max: num(rule.maxCountVideo) },
          ]
        : []
  return rows.filter((r) => r.done >= 0 && r.max >= 0)
}
