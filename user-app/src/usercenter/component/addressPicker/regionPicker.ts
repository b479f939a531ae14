/**
 * The walk down the region tree behind the region picker, as plain state
 * changes: which rows a level lists, what a tap on a row or a tab does, and
 * what confirm requires. Picks are compared by name, as the rows are shown.
 */
import { provincesOf, type RegionTree, type ResSystemRegionsVo } from '@/order/common/address/address'

export type PickerLevel = 1 | 2 | 3

/** An empty pick is an empty record. */
export type RegionPick = ResSystemRegionsVo | Record<string, never>

export interface PickerState {
  currentType: PickerLevel
  province: RegionPick
  city: RegionPick
  district: RegionPick
}

const PICK_PROMPT = '请选择'
export const PICKED_COLOUR = '#F14054'
export const ROW_COLOUR = '#252d3d'

export const startState = (): PickerState => ({ currentType: 1, province: {}, city: {}, district: {} })

const nameOf = (pick: RegionPick): string => {
  const name = (pick as ResSystemRegionsVo).regionName
  return typeof name === 'string' ? name : ''
}

const childrenOf = (pick: RegionPick): ResSystemRegionsVo[] | null => {
  const list = (pick as ResSystemRegionsVo).resSystemRegionsVoList
  return Array.isArray(list) ? list : null
}

export function rowsOf(tree: RegionTree | null | undefined, state: PickerState): ResSystemRegionsVo[] {
  if (state.currentType === 1) return provincesOf(tree)
  if (state.currentType === 2) return childrenOf(state.province) ?? []
  return childrenOf(state.city) ?? []
}

/** The pick of the level being shown. */
function pickOfLevel(state: PickerState): RegionPick {
  if (state.currentType === 1) return state.province
  if (state.currentType === 2) return state.city
  return state.district
}

export function isPickedRow(state: PickerState, row: ResSystemRegionsVo): boolean {
  const picked = nameOf(pickOfLevel(state))
  return picked !== '' && picked === row.regionName
}

export function tapRow(tree: RegionTree | null | undefined, state: PickerState, index: number): PickerState {
  const row = rowsOf(tree, state)[index]
  if (!row) return state
  if (state.currentType === 1) return { ...state, province: row, currentType: 2 }
  if (state.currentType === 2) {
    if (!childrenOf(state.province)) return state
    return { ...state, city: row, currentType: 3 }
  }
  if (!childrenOf(state.city)) return state
  return { ...state, district: row }
}

export interface PickerTab {
  level: PickerLevel
  text: string
}

export function tabsOf(state: PickerState): PickerTab[] {
  const tab = (level: PickerLevel, pick: RegionPick): PickerTab => ({ level, text: nameOf(pick) || PICK_PROMPT })
  const tabs = [tab(1, state.province)]
  if (state.currentType >= 2) tabs.push(tab(2, state.city))
  if (state.currentType === 3) tabs.push(tab(3, state.district))
  return tabs
}

export function tapTab(state: PickerState, level: PickerLevel): PickerState {
  if (level === 1) return { ...state, currentType: 1, city: {}, district: {} }
  if (level === 2) return { ...state, currentType: 2, district: {} }
  return { ...state, currentType: 3 }
}

/** The toast that stops a confirm, or null when the choice is complete. */
export function confirmProblem(state: PickerState): string | null {
  if (!nameOf(state.province)) return '请选择省份'
  if (!nameOf(state.city)) return '请选择城市'
  if (!nameOf(state.district)) return '请选择区县'
  return null
}
