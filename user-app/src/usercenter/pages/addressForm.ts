/**
 * The rules of the two address screens as plain input → output: what the
 * queries mean, the checks before a save, the region text of a pick, and
 * when an edit touches the ordering screens' `globalAddressId`.
 */
import type { ResSystemRegionsVo } from '@/order/common/address/address'

export type Query = Record<string, string | undefined>

interface ListMode {
  /** Select mode: a tap hands the entry back instead of opening the editor. */
  isSelect: boolean
  /** The id to mark, as text ('' = none). */
  markedId: string
}

export function listMode(query: Query = {}): ListMode {
  return { isSelect: query.type === '1', markedId: query.addressId ?? '' }
}

interface EditorMode {
  isAdd: boolean
  isFromSelect: boolean
  addressId: string
}

export function editorMode(query: Query = {}): EditorMode {
  return {
    isAdd: query.type === '1',
    isFromSelect: query.isFromSelect !== undefined && query.isFromSelect !== '',
    addressId: query.addressId ?? '',
  }
}

const EDITOR = '/usercenter/pages/addressDetail'
export const NEW_ADDRESS_URL = `${EDITOR}?type=1`

export function editUrl(id: number | string, fromSelect: boolean): string {
  return fromSelect ? `${EDITOR}?type=2&isFromSelect=1&addressId=${id}` : `${EDITOR}?type=2&addressId=${id}`
}

/** The fields the editor keeps and sends, in the order they are sent. */
interface AddressFields {
  receiptName: string
  mobile: string
  provinceId: number
  cityId: number
  areaId: number
  addressInfo: string
  state: number
}

export interface AddressForm extends AddressFields {
  addAll: string
}

/** Checked in this order; the first blank field stops the save. */
const ADDRESS_CHECKS: ReadonlyArray<readonly [keyof AddressForm, string]> = [
  ['receiptName', '请输入收件人姓名'],
  ['mobile', '请输入收件人手机号'],
  ['addAll', '请选择所在地区'],
  ['addressInfo', '请输入详细地址'],
]

const blank = (v: unknown) => String(v ?? '').trim() === ''

export function addressProblem(form: AddressForm): string | null {
  for (const [field, message] of ADDRESS_CHECKS) if (blank(form[field])) return message
  return null
}

/** The body of an add; the fields go as typed, not trimmed. */
export function addressBody(form: AddressForm): AddressFields {
  const { receiptName, mobile, provinceId, cityId, areaId, addressInfo, state } = form
  return { receiptName, mobile, provinceId, cityId, areaId, addressInfo, state }
}

/** Province, city and district names, each only when not empty, joined by single blanks. */
export function regionText(...regions: Array<Pick<ResSystemRegionsVo, 'regionName'> | null | undefined>): string {
  return regions
    .map((r) => (r?.regionName === undefined || r?.regionName === null ? '' : String(r.regionName)))
    .filter((name) => name !== '')
    .join(' ')
}

/** The same address id, whether written as text or as a number; an empty id matches nothing. */
export function sameAddressId(a: unknown, b: unknown): boolean {
  const x = a === undefined || a === null ? '' : String(a)
  const y = b === undefined || b === null ? '' : String(b)
  return x !== '' && x === y
}

/** 1 default, 2 not default. */
export const stateOfSwitch = (on: boolean): number => (on ? 1 : 2)
