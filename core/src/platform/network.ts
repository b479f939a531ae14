import { defineLayer } from './layer'

/**
 * The phone's network type ("wifi", "4g", …, "none" without a network).
 *
 * The app build asks uni.getNetworkType. In a browser the kit reads the
 * connection record, which keeps its last type while the browser is offline,
 * so the H5 form first asks the browser whether it is online at all.
 */
interface NetworkLayer {
  networkType(): Promise<string>
  /** The type known right now, without waiting; "unknown" when it cannot be read. */
  networkTypeNow?(): string
}

// plus.networkinfo's numbers, as the kit names them
const PLUS_TYPES: Record<number, string> = { 0: 'unknown', 1: 'none', 2: 'ethernet', 3: 'wifi', 4: '2g', 5: '3g', 6: '4g', 7: '5g' }

function plusTypeNow(): string {
  try {
    return PLUS_TYPES[Number(plus.networkinfo.getCurrentType())] ?? 'unknown'
  } catch {
    return 'unknown'
  }
}

function browserTypeNow(): string {
  if (typeof navigator === 'undefined') return 'unknown'
  if (navigator.onLine === false) return 'none'
  const connection = (navigator as any).connection // untyped: the network information API is not in the DOM types
  return String(connection?.type && connection.type !== 'unknown' ? connection.type : connection?.effectiveType ?? 'wifi')
}

const fromUni = (): Promise<string> =>
  new Promise((resolve) =>
    uni.getNetworkType({
      success: (res: { networkType?: string }) => resolve(String(res?.networkType ?? 'unknown')),
      fail: () => resolve('unknown'),
    }),
  )

export const network = defineLayer<NetworkLayer>({
  app: () => ({ networkType: fromUni, networkTypeNow: plusTypeNow }),
  // #ifdef H5
  h5: () => ({
    networkType: () => (typeof navigator !== 'undefined' && navigator.onLine === false ? Promise.resolve('none') : fromUni()),
    networkTypeNow: browserTypeNow,
  }),
  // #endif
})

/** Whether the phone has a network now; an unknown type counts as one. */
export const isOnline = (): Promise<boolean> => network.get().networkType().then((type) => type !== 'none')
