/**
 * The meter trend chart as an ECharts option, built from the trend the
 * server sends, the parts selected by the chips and the baby's birth moment.
 * One builder serves the report, the history and the public report; the
 * pages only differ in when they create the chart.
 */
import type { EChartsOption, LineSeriesOption } from 'echarts'
import type { GaugeTrend } from '@tollan/core/src/api/jaundice'
import { dateFtt } from '@tollan/core/src/format/dateFormat'

interface TrendSeries {
  name: string
  key: keyof Omit<GaugeTrend, 'dateList'>
  color: string
}

/** In chip order; a series keeps its index whether shown or not. */
export const TREND_SERIES: readonly TrendSeries[] = [
  { name: '总平均', key: 'totalAvgValList', color: '#09CFB6' },
  { name: '额头', key: 'browAvgValList', color: '#467AFF' },
  { name: '脸颊', key: 'cheekAvgValList', color: '#FE9D1A' },
  { name: '胸部', key: 'chestAvgValList', color: '#796FFF' },
]

const ALL_PARTS = 0
/** The categories the chart opens on: indexes 0 to 10. */
const OPEN_WINDOW = { startValue: 0, endValue: 10 } as const

/** A chip tap: its part joins or leaves the selection; an empty selection falls back to the all-parts line. */
export function toggledParts(selected: readonly number[], index: number): number[] {
  const next = selected.includes(index) ? selected.filter((i) => i !== index) : [...selected, index].sort((a, b) => a - b)
  return next.length === 0 ? [ALL_PARTS] : next
}

const HOUR_MS = 3_600_000

/**
 * The calendar time a category stands for: the birth moment cut down to its
 * whole hour, plus the hours the label starts with ("36h" → 36). Without a
 * birth moment or a number the label stays as it is.
 */
export function pointerLabel(birth: Date | null, category: string): string {
  const hours = /^\s*(\d+)/.exec(String(category))
  if (!birth || Number.isNaN(birth.getTime()) || !hours) return String(category)
  const hour = new Date(birth.getFullYear(), birth.getMonth(), birth.getDate(), birth.getHours()).getTime()
  return dateFtt('yyyy-MM-dd hh:mm:ss', hour + Number(hours[1]) * HOUR_MS)
}

interface TooltipRow {
  seriesName?: string
  value?: unknown
}

/** One line per series at the category; a value the server sent as null is left out. */
export function tooltipText(rows: TooltipRow | TooltipRow[]): string {
  const list = Array.isArray(rows) ? rows : [rows]
  return list
    .filter((r) => r.value !== null && r.value !== undefined && String(r.value) !== 'null')
    .map((r) => `${r.seriesName}: ${r.value}`)
    .join('\n')
}

export function trendOption(trend: GaugeTrend | null, selected: readonly number[], birth: Date | null): EChartsOption {
  const series: LineSeriesOption[] = TREND_SERIES.map((s, index) => ({
    name: s.name,
    type: 'line',
    smooth: true,
    showSymbol: false,
    symbol: 'none',
    yAxisIndex: 0,
    lineStyle: { width: 2, color: s.color },
    itemStyle: { color: s.color },
    data: selected.includes(index) ? [...(trend?.[s.key] ?? [])] : [],
  }))
  return {
    grid: { left: 0, right: 0, top: 30, bottom: 20, containLabel: true },
    tooltip: { trigger: 'axis', formatter: (rows: unknown) => tooltipText(rows as TooltipRow[]) },
    xAxis: {
      type: 'category',
      data: [...(trend?.dateList ?? [])],
      boundaryGap: false,
      axisLabel: { rotate: -90, showMaxLabel: true },
      axisPointer: { show: true, label: { formatter: (p: { value?: unknown }) => pointerLabel(birth, String(p.value ?? '')) } },
    },
    yAxis: [
      { type: 'value', name: 'mg/dl', position: 'left', min: 0, max: 25 },
      { type: 'value', name: 'umol/L', position: 'right', min: 0, max: 425, interval: 85 },
    ],
    dataZoom: [{ type: 'inside', xAxisIndex: 0, ...OPEN_WINDOW, zoomLock: true, zoomOnMouseWheel: false, moveOnMouseWheel: true, moveOnMouseMove: true }],
    series,
  }
}
