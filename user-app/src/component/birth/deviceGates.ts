/**
 * The gated device entries of the pregnancy homes: a tapped device tile asks
 * the server whether the member may use that rented device, and its answer
 * code sends her to the device, to the order that must be bound first, to
 * the order list, to the record that must be filled in first, or shows the
 * server's refusal.
 */
import { feedback } from '@tollan/core/src/feedback'
import { GATE_CODES, type DossierUiData } from '@tollan/core/src/api/birthHome'
import type { LeaseCheckData } from '@tollan/core/src/api/jaundice'
import { CODE_OK, type ResultVo } from '@tollan/core/src/net/envelope'
import { fhrRouter } from '@/common/fhrRouter'
import { orderCheckusable, dossierUI, gaugeCheck } from '@/common/net/api/main'
import { hasLogin } from '@/common/screenFunctions'
import { autoLoginByAuthMobile } from '@/common/auth/auth'
import { routeTo } from '@/router/routes'

/** Device taps closer together than this are dropped; the window is shared by every device tile of a home. */
export const TAP_THROTTLE_MS = 1500

export type DeviceIndex = 'check' | 'checkDossier' | 'checkBaby'

export interface ToolTile {
  topicName: string
  mediaData: string
  /** empty for a device tile */
  path: string
  index?: DeviceIndex
  isLogin?: boolean
}

const BIND_ORDER = routeTo('/order/pages/deliveryOrder/deliveryOrder')
const ORDER_LIST = routeTo('/order/pages/list/list')
const ORDER_LIST_LEASE = routeTo('/order/pages/list/list', { type: '0', isList: '0' })
const BABY_RECORD = routeTo('/doCheck/pages/checkHand/babyRecord', { type: '0' })

const open = (url: string) => () => uni.navigateTo({ url })
// the request layer has shown why a request did not get through
const quiet = () => {}

/** What each code does; the accepted code reads the answer's `data`, the others ignore it. */
type GateTable<D = unknown> = Readonly<Record<number, (data: D) => void>>

const startMonitoring = () => fhrRouter.authAppAlert(() => fhrRouter.fhrRouterSkip())

const MONITORING: GateTable = {
  [CODE_OK]: startMonitoring,
  [GATE_CODES.orderState]: startMonitoring,
  [GATE_CODES.needsBoundOrder]: open(BIND_ORDER),
  [GATE_CODES.orderList]: open(ORDER_LIST),
}

const POSTPARTUM: GateTable<DossierUiData | null> = {
  [CODE_OK]: (data) => (Number(data?.dossierFlag) === 1 ? fhrRouter.jumpDossier(String(data?.mobile ?? '')) : fhrRouter.jumpDossierUpload()),
  [GATE_CODES.noRecord]: () => fhrRouter.jumpDossierUpload(),
  [GATE_CODES.orderState]: open(ORDER_LIST_LEASE),
  [GATE_CODES.orderList]: open(ORDER_LIST_LEASE),
  [GATE_CODES.needsBoundOrder]: open(BIND_ORDER),
}

const JAUNDICE: GateTable<LeaseCheckData | null> = {
  [CODE_OK]: (data) => (data?.deviceVersion === 'V2.0.0' ? fhrRouter.jumpBabyVersionUpdate() : fhrRouter.jumpCheckBaby()),
  [GATE_CODES.noRecord]: open(BABY_RECORD),
  [GATE_CODES.orderState]: open(ORDER_LIST_LEASE),
  [GATE_CODES.orderList]: open(ORDER_LIST_LEASE),
  [GATE_CODES.needsBoundOrder]: open(BIND_ORDER),
}

function runGate<D>(ask: (body: object) => Promise<ResultVo<D>>, table: GateTable<D>, refusalMs: number): Promise<void> {
  return ask({}).then((res) => {
    const step = table[Number(res?.code)]
    if (step) step(res.data)
    else feedback.toast(String(res?.msg ?? ''), { position: 'bottom', duration: refusalMs })
  }, quiet)
}

/** The monitoring gate; the task card enters here directly, without throttle or permission step. */
export const monitoringGate = (): Promise<void> => runGate(orderCheckusable, MONITORING, 3000)

function loggedInGate<D>(ask: (body: object) => Promise<ResultVo<D>>, table: GateTable<D>): Promise<void> {
  if (!hasLogin()) {
    autoLoginByAuthMobile()
    return Promise.resolve()
  }
  return runGate(ask, table, 2000)
}

export const postpartumGate = (): Promise<void> => loggedInGate(dossierUI, POSTPARTUM)
export const jaundiceGate = (): Promise<void> => loggedInGate(gaugeCheck, JAUNDICE)

// The home of the sub-package sends a jaundice check without a baby record to the state editor
// and lets the dossier tile open its product page without asking the server.
const JAUNDICE_SUB_HOME: GateTable<LeaseCheckData | null> = {
  ...JAUNDICE,
  [CODE_OK]: (data) => (data?.deviceVersion === 'V2.0.0' ? fhrRouter.jumpBabyVersionUpdate() : fhrRouter.jumpBaby()),
  [GATE_CODES.noRecord]: open(routeTo('/birthCheck/pages/editStatus/editStatus')),
}

/** The device tiles of the sub-package pregnancy home, entered without throttle or extra permission step. */
export const SUB_HOME_GATES: Readonly<Record<DeviceIndex, () => Promise<void>>> = {
  check: monitoringGate,
  checkDossier: () => Promise.resolve(fhrRouter.checkNeedRegistDossier()),
  checkBaby: () => loggedInGate(gaugeCheck, JAUNDICE_SUB_HOME),
}

const GATES: Readonly<Record<DeviceIndex, () => Promise<void>>> = {
  check: monitoringGate,
  checkDossier: postpartumGate,
  checkBaby: jaundiceGate,
}

/** A tap is taken only when none was taken in the window before it. */
export function tapThrottle(windowMs = TAP_THROTTLE_MS, now: () => number = Date.now) {
  let last: number | undefined
  return (): boolean => {
    const t = now()
    if (last !== undefined && t - last < windowMs) return false
    last = t
    return true
  }
}

/** A home's `onLinkPage`: throttle, permission step, then the tile's gate. */
export function gatedEntry(take: () => boolean = tapThrottle()) {
  return (tile: Pick<ToolTile, 'index'>): void => {
    if (!take()) return
    const gate = tile?.index ? GATES[tile.index] : undefined
    if (!gate) return
    fhrRouter.authAppAlert(() => {
      gate()
    })
  }
}
