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
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import type { Answer } from '@tollan/core/src/net/envelope'
import { fhrRouter } from '@/common/fhrRouter'
import { orderCheckusable, dossierUI, gaugeCheck } from '@/common/net/api/main'
import { hasLogin } from '@/common/screenFunctions'
import { autoLoginByAuthMobile } from '@/common/auth/auth'
import { routeTo } from '@/router/routes'

/** Device taps closer together than this are dropped; the window is shared by every device tile of a home. */
const TAP_THROTTLE_MS = 1500

type DeviceIndex = 'check' | 'checkDossier' | 'checkBaby'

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
/** A gate: what an accepted answer does with its data, and the step of each refusal's code. */
interface Gate<D> {
  accepted: (data: D) => void
  refusals: Readonly<Record<number, () => void>>
}

type Dossier = Partial<DossierUiData> | null
type Lease = Partial<LeaseCheckData> | null

const startMonitoring = () => fhrRouter.authAppAlert(() => fhrRouter.fhrRouterSkip())

const MONITORING: Gate<unknown> = {
  accepted: startMonitoring,
  refusals: {
    [GATE_CODES.orderState]: startMonitoring,
    [GATE_CODES.needsBoundOrder]: open(BIND_ORDER),
    [GATE_CODES.orderList]: open(ORDER_LIST),
  },
}

const POSTPARTUM: Gate<Dossier> = {
  accepted: (data) => (Number(data?.dossierFlag) === 1 ? fhrRouter.jumpDossier(String(data?.mobile ?? '')) : fhrRouter.jumpDossierUpload()),
  refusals: {
    [GATE_CODES.noRecord]: () => fhrRouter.jumpDossierUpload(),
    [GATE_CODES.orderState]: open(ORDER_LIST_LEASE),
    [GATE_CODES.orderList]: open(ORDER_LIST_LEASE),
    [GATE_CODES.needsBoundOrder]: open(BIND_ORDER),
  },
}

const JAUNDICE: Gate<Lease> = {
  accepted: (data) => (data?.deviceVersion === 'V2.0.0' ? fhrRouter.jumpBabyVersionUpdate() : fhrRouter.jumpCheckBaby()),
  refusals: {
    [GATE_CODES.noRecord]: open(BABY_RECORD),
    [GATE_CODES.orderState]: open(ORDER_LIST_LEASE),
    [GATE_CODES.orderList]: open(ORDER_LIST_LEASE),
    [GATE_CODES.needsBoundOrder]: open(BIND_ORDER),
  },
}

type GateEntry<D> = (body: object) => Promise<Answer<D>>

function runGate<D>(entry: GateEntry<D>, gate: Gate<D>, refusalMs: number): Promise<void> {
  return ask(entry, {}, { toast: 'none' }).then(gate.accepted, (failure) => {
    // the request layer has shown why a request did not get through
    if (!isRefusal(failure)) return
    const step = gate.refusals[failure.code]
    if (step) step()
    else feedback.toast(failure.msg, { position: 'bottom', duration: refusalMs })
  })
}

/** The monitoring gate; the task card enters here directly, without throttle or permission step. */
export const monitoringGate = (): Promise<void> => runGate<unknown>(orderCheckusable, MONITORING, 3000)

function loggedInGate<D>(entry: GateEntry<D>, gate: Gate<D>): Promise<void> {
  if (!hasLogin()) {
    autoLoginByAuthMobile()
    return Promise.resolve()
  }
  return runGate(entry, gate, 2000)
}

export const postpartumGate = (): Promise<void> => loggedInGate<Dossier>(dossierUI, POSTPARTUM)
export const jaundiceGate = (): Promise<void> => loggedInGate<Lease>(gaugeCheck, JAUNDICE)

// The home of the sub-package sends a jaundice check without a baby record to the state editor
// and lets the dossier tile open its product page without asking the server.
const JAUNDICE_SUB_HOME: Gate<Lease> = {
  accepted: (data) => (data?.deviceVersion === 'V2.0.0' ? fhrRouter.jumpBabyVersionUpdate() : fhrRouter.jumpBaby()),
  refusals: { ...JAUNDICE.refusals, [GATE_CODES.noRecord]: open(routeTo('/birthCheck/pages/editStatus/editStatus')) },
}

/** The device tiles of the sub-package pregnancy home, entered without throttle or extra permission step. */
export const SUB_HOME_GATES: Readonly<Record<DeviceIndex, () => Promise<void>>> = {
  check: monitoringGate,
  checkDossier: () => Promise.resolve(fhrRouter.checkNeedRegistDossier()),
  checkBaby: () => loggedInGate<Lease>(gaugeCheck, JAUNDICE_SUB_HOME),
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
