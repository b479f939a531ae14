/**
 * The check assistant's rules: state words, the tab list carried in the
 * detail's route, tab labels and the report photo grid.
 */
import type { PregnancyArchivesVo } from '@tollan/core/src/api/pregnancyChecks'

export const INSPECT_INFO = '/inoculation/pages/inspect/inspectInfo'
export const ULTRASOUND = '/inoculation/pages/inspect/BUnscramble'
export const REPORT_FOLDER = 'inspectInfo'
/** A check takes at most this many photos in one visit of its detail. */
const MAX_PHOTOS = 9

const STATES: Record<number, { word: string; colour: string }> = {
  0: { word: '未完成', colour: '#000000' },
  1: { word: '已完成', colour: '#FB7388' },
  3: { word: '已过期', colour: '#999999' },
}

export const stateOf = (state: unknown): { word: string; colour: string } => STATES[Number(state)] ?? { word: '', colour: '' }

export interface CheckTab {
  id: PregnancyArchivesVo['id']
  gravidaTitle: string
}

export const tabListOf = (list: PregnancyArchivesVo[]): string => JSON.stringify(list.map(({ id, gravidaTitle }) => ({ id, gravidaTitle })))

/** The tabs a route carries; a text that does not read as a list of checks gives none. */
export function parseTabList(text: unknown): CheckTab[] {
  try {
    const list = JSON.parse(String(text ?? ''))
    return Array.isArray(list) ? list.filter((t) => t && typeof t === 'object').map((t) => ({ id: t.id, gravidaTitle: String(t.gravidaTitle ?? '') })) : []
  } catch {
    return []
  }
}

/** A tab shows the check's title up to its first "产检". */
export function tabLabel(title: string): string {
  const at = title.indexOf('产检')
  return at < 0 ? title : title.slice(0, at)
}

export type GridEntry = { photo: string } | { add: true }
const ADD: GridEntry = { add: true }

/** The grid as loaded: the stored photos newest first, then the add tile. */
export const loadedGrid = (reportList: unknown): GridEntry[] => [
  ...(Array.isArray(reportList) ? [...reportList].reverse().map((photo) => ({ photo: String(photo) })) : []),
  ADD,
]

/** A new photo goes before the add tile; the ninth photo takes the add tile's place. */
export function withPhoto(grid: GridEntry[], photo: string): GridEntry[] {
  const at = grid.findIndex((e) => 'add' in e)
  if (at < 0) return [...grid, { photo }]
  const next = [...grid.slice(0, at), { photo }, ...grid.slice(at)]
  return next.filter((e) => 'photo' in e).length === MAX_PHOTOS ? next.filter((e) => !('add' in e)) : next
}
