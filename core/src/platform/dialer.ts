import { defineLayer, uniCallbacks } from './layer'

/**
 * Starting a phone call to a number.
 *
 * The app build asks uni.makePhoneCall, which opens the phone's dialer; the
 * H5 build asks the same, which uni turns into a "tel:" address the browser
 * hands to whatever dials. Tests swap in the simulator, which records the
 * numbers and can be told to fail.
 */

interface DialerLayer {
  /** Resolves once the dialer has opened; rejects when it could not. */
  call(phoneNumber: string): Promise<void>
}

function uniDialer(): DialerLayer {
  return {
    call: (phoneNumber) => uniCallbacks('makePhoneCall', (callbacks) => uni.makePhoneCall({ phoneNumber, ...callbacks })),
  }
}

interface DialerSimulator extends DialerLayer {
  /** Every number dialled, oldest first. */
  readonly called: string[]
  /** The next calls fail until told otherwise. */
  refuse(on?: boolean): void
}

export function createDialerSimulator(): DialerSimulator {
  const called: string[] = []
  let refusing = false
  return {
    called,
    refuse: (on = true) => void (refusing = on),
    call(phoneNumber) {
      if (refusing) return Promise.reject(new Error('makePhoneCall:fail'))
      called.push(phoneNumber)
      return Promise.resolve()
    },
  }
}

export const dialer = defineLayer<DialerLayer>({ app: uniDialer, h5: uniDialer })
