import { defineLayer } from './layer'

/**
 * The phone's network type ("wifi", "4g", …, "none" without a network).
 *
 * The app build asks uni.getNetworkType. In a browser the kit reads the
 * connection record, which keeps its last type while the browser is offline,
 * so the H5 form first asks the browser whether it is online at all.
 */
export interface NetworkLayer {
  networkType(): Promise<string>
}

const fromUni = (): Promise<string> =>
  new Promise((resolve) =>
    uni.getNetworkType({
      success: (res: { networkType?: string }) => resolve(String(res?.networkType ?? 'unknown')),
      fail: () => resolve('unknown'),
    }),
  )

export const network = defineLayer<NetworkLayer>({
  app: () => ({ networkType: fromUni }),
  h5: () => ({
    networkType: () => (typeof navigator !== 'undefined' && navigator.onLine === false ? Promise.resolve('none') : fromUni()),
  }),
})

/** Whether the phone has a network now; an unknown type counts as one. */
export const isOnline = (): Promise<boolean> => network.get().networkType().then((type) => type !== 'none')
