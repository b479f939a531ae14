/**
 * Rules of the exchange / resend-missing-parts page: which block shows, what
 * the shipment state reads, which checks stop a submission and what is sent.
 */

export interface ExpressVo {
  expressName: string
  /** "…shunfeng…" marks SF Express; 0 a way without tracking number. */
  expressCode: string | number
}

/** Only the fields of an address this page reads. */
export interface PickupAddress {
  id: number
  receiptName: string
  mobile: string
  addAll?: string | null
  addressInfo: string
}

export interface PatchAndExchangeVo {
  userAddress?: PickupAddress | null
  order?: unknown
  depotAddress?: { receiptName?: string; mobile?: string; addressInfo?: string; expressVoList?: ExpressVo[] | null } | null
  backList?: unknown[] | null
  sendStatus?: number | string
  expressType?: 'API' | 'OFFLINE' | string
  expressStatus?: string
  expressInfo?: {
    expressNum?: string
    dueCollName?: string
    dueCollMobile?: string
    dueCollTime?: string
    realName?: string
    mobile?: string
    address?: string
    expressFee?: number | string
    expressName?: string
  } | null
  opType?: 'EXCHANGE' | 'PATCH' | string
}

const STATUS_WORDS: Record<string, string> = {
  DEFAULT: '进行中',
  OFFLINE: '用户自寄',
  APPLE: '待接单',
  COLLECT: '揽收',
  AUTO_SIGN: '签收',
  DEPOT_CHECK: '仓库验收',
  DONE: '完成',
}
const STATUS_RANKS: Record<string, number> = { DEFAULT: 0, APPLE: 1, COLLECT: 2, AUTO_SIGN: 3, DEPOT_CHECK: 4, DONE: 5 }

export const statusWord = (status?: string): string => STATUS_WORDS[status ?? ''] ?? '进行中'
export const statusRank = (status?: string): number => STATUS_RANKS[status ?? ''] ?? 7

type ExchangeShape = 'booked' | 'sent' | 'none' | 'form' | 'formNoSubmit'

/** What the middle of the page shows for a record. */
export function exchangeShape(vo: PatchAndExchangeVo): ExchangeShape {
  const status = Number(vo.sendStatus)
  if (status === 1 || status === 2 || status === 3) {
    if (!vo.expressInfo) return 'none'
    return status === 1 && vo.expressType === 'API' ? 'booked' : 'sent'
  }
  return status === 0 ? 'form' : 'formNoSubmit'
}

/** The sent shipment shows its tracking steps once collected, or whenever the user sent it. */
export const showsTrackSteps = (vo: PatchAndExchangeVo): boolean =>
  statusRank(vo.expressStatus) >= 2 || vo.expressType === 'OFFLINE'

export const listTitle = (opType?: string): string =>
  opType === 'EXCHANGE' ? '换货清单' : opType === 'PATCH' ? '补寄清单' : ''

export function opSubCodeOf(opSubType: unknown): string {
  const n = Number(opSubType)
  if (String(opSubType ?? '') === '') return ''
  return n === 0 ? '20001' : n === 1 ? '60001' : ''
}

export const confirmText = (opSubType: unknown): string => (String(opSubType ?? '') !== '' && Number(opSubType) === 0 ? '确认换货' : '确认补寄')

export const regionLine = (a?: PickupAddress | null): string => a?.addAll ?? ''

/** The estimate is asked with the region line when the address has one. */
export const estimateAddress = (a: PickupAddress): string => (a.addAll ? a.addAll : a.addressInfo)

export interface SendForm {
  /** 0 door pickup, 1 self-send. */
  way: 0 | 1
  address: PickupAddress | null
  callTime: string
  agreed: boolean
  expressNum: string
  expressList: ExpressVo[]
  expressIndex: number
}

interface Refusal {
  text: string
  duration: number
}

/** The first check that fails, or null when the form may be sent. */
export function checkSendForm(f: SendForm): Refusal | null {
  if (!f.address) return { text: '请选择揽件地址', duration: 1000 }
  if (f.way === 0) {
    if (!f.callTime) return { text: '请选择上门揽件时间', duration: 1000 }
    if (!f.agreed) return { text: '请同意上门揽件协议', duration: 1000 }
    return null
  }
  if (!f.expressNum) return { text: '请填写快递单号', duration: 1000 }
  const code = f.expressList.length ? f.expressList[f.expressIndex]?.expressCode : undefined
  if (code !== undefined && String(code) !== '0' && String(code).includes('shunfeng') && !f.expressNum.includes('SF')) {
    return { text: '请填写SF开头的顺丰单号', duration: 2000 }
  }
  return null
}

export function confirmContent(a: PickupAddress): string {
  return `揽件地址：${regionLine(a)}${a.addressInfo}；\n联系人：${a.receiptName}；\n电话：${a.mobile}`
}

export function sendBody(orderId: string, opSubType: unknown, f: SendForm): Record<string, unknown> {
  const door = f.way === 0
  const a = f.address
  const body: Record<string, unknown> = {
    orderId,
    senderAddress: door && a ? regionLine(a) + a.addressInfo : '',
    senderName: door && a ? a.receiptName : '',
    senderMobile: door && a ? a.mobile : '',
    callTime: door ? f.callTime : '',
    opSubCode: opSubCodeOf(opSubType),
    expressNum: door ? '' : f.expressNum,
  }
  if (f.expressList.length) body.expressCode = f.expressList[f.expressIndex]?.expressCode
  return body
}

export const depotCopyText = (d: { addressInfo?: string; receiptName?: string; mobile?: string }): string =>
  `${d.addressInfo ?? ''};${d.receiptName ?? ''};${d.mobile ?? ''}`
