/*
 * Checks the trend chart's option object without drawing a chart: a small trend with one missing
 * value and a fixed birth moment go through the builder, and the returned series, axes and zoom
 * are compared field by field. The chip selection, the pointer label and the tooltip text are also
 * called directly, so their edge cases need no option around them.
 */
import { describe, expect, it } from 'vitest'
import { birthMoment } from '@tollan/core/src/format/localDateTime'
import { pointerLabel, toggledParts, tooltipText, trendOption } from './trendChart'

const TREND = {
  dateList: ['24h', '36h', '48h'],
  totalAvgValList: [4.7, 6.3, 8.9],
  browAvgValList: [4.6, 6.1, 8.8],
  cheekAvgValList: [5.2, 6.5, 9.8],
  chestAvgValList: [4.2, null, 8.2],
}
/**
 * The odd 40 minutes matter: labels count from the birth hour cut to 08:00, so 36h reads 20:00 the
 * next day and not 20:40.
 */
const BIRTH = birthMoment('2024-03-05', '08:40')

describe('the trend chart option', () => {
  it('draws four smooth lines 2 wide without markers in their colours, against the left axis', () => {
    const { series } = trendOption(TREND, [0, 1, 2, 3], BIRTH) as any
    expect(series.map((s: any) => [s.name, s.lineStyle.color, s.type, s.smooth, s.lineStyle.width, s.showSymbol, s.yAxisIndex])).toEqual([
      ['总平均', '#09CFB6', 'line', true, 2, false, 0],
      ['额头', '#467AFF', 'line', true, 2, false, 0],
      ['脸颊', '#FE9D1A', 'line', true, 2, false, 0],
      ['胸部', '#796FFF', 'line', true, 2, false, 0],
    ])
  })

  // Chips address a series by its index, so a deselected one must empty its data and not drop out.
  // With no trend at all, the four slots remain, each empty.
  it('keeps a deselected series in its slot with no data', () => {
    const { series } = trendOption(TREND, [0, 2], BIRTH) as any
    expect(series.map((s: any) => s.data)).toEqual([TREND.totalAvgValList, [], TREND.cheekAvgValList, []])
    expect((trendOption(null, [0], null) as any).series.map((s: any) => s.data)).toEqual([[], [], [], []])
  })

  // Removing the last selected part falls back to index 0. That is why [2] without 2 becomes [0],
  // and why tapping 0 alone changes nothing.
  it.each([
    [[0], 1, [0, 1]],
    [[0, 1], 0, [1]],
    [[2], 2, [0]],
    [[0], 0, [0]],
  ])('selection %j with chip %i becomes %j', (selected, chip, next) => {
    expect(toggledParts(selected, chip)).toEqual(next)
  })

  // All series are plotted against the left axis, so the right one is a second scale only. Its
  // range is 17 times the left one (25 × 17 = 425), and five steps of 85 fill it.
  it('has "mg/dl" 0–25 on the left and "umol/L" 0–425 in steps of 85 on the right', () => {
    const { yAxis } = trendOption(TREND, [0], BIRTH) as any
    expect(yAxis).toEqual([
      { type: 'value', name: 'mg/dl', position: 'left', min: 0, max: 25 },
      { type: 'value', name: 'umol/L', position: 'right', min: 0, max: 425, interval: 85 },
    ])
  })

  it('opens on categories 0 to 10, pans without zoom, and turns the labels −90° with the last one shown', () => {
    const option = trendOption(TREND, [0], BIRTH) as any
    expect(option.dataZoom).toEqual([expect.objectContaining({ type: 'inside', startValue: 0, endValue: 10, zoomLock: true, zoomOnMouseWheel: false })])
    expect(option.xAxis).toMatchObject({ type: 'category', data: TREND.dateList, boundaryGap: false, axisLabel: { rotate: -90, showMaxLabel: true } })
    expect(option.grid).toEqual({ left: 0, right: 0, top: 30, bottom: 20, containLabel: true })
    expect(option.xAxis.axisPointer.label.formatter({ value: '36h' })).toBe('2024-03-06 20:00:00')
  })
})

describe('the pointer and the tooltip', () => {
  it.each([
    [BIRTH, '36h', '2024-03-06 20:00:00'],
    [BIRTH, '36', '2024-03-06 20:00:00'],
    [BIRTH, '0h', '2024-03-05 08:00:00'],
    [null, '36h', '36h'],
    [BIRTH, '出生', '出生'],
  ])('birth %s and category %s read %s', (birth, category, label) => {
    expect(pointerLabel(birth, category)).toBe(label)
  })

  // A missing value may arrive as null or as the text "null"; both rows must vanish whole, leaving
  // no blank line between the others.
  it('lists each series on its own line and leaves out "null"', () => {
    expect(
      tooltipText([
        { seriesName: '总平均', value: 6.3 },
        { seriesName: '额头', value: 'null' },
        { seriesName: '脸颊', value: null },
        { seriesName: '胸部', value: 6.5 },
      ]),
    ).toBe('总平均: 6.3\n胸部: 6.5')
  })
})
