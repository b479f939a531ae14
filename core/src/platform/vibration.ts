import { defineLayer } from './layer'

/**
 * A short vibration as a touch confirms a choice.
 *
 * The app build asks uni.vibrateShort. The H5 form asks the browser's
 * vibration where it has one (phones' browsers; desktop browsers have none
 * and stay still). Both forms count what they were asked, so a screen's
 * test and a person in the browser can see that it buzzed.
 */

interface VibrationLayer {
  short(): void
}

interface VibrationRecorder extends VibrationLayer {
  /** How many short vibrations were asked. */
  readonly count: number
}

function recorder(buzz: () => void): VibrationRecorder {
  let count = 0
  return {
    get count() {
      return count
    },
    short() {
      count++
      buzz()
    },
  }
}

function appVibration(): VibrationRecorder {
  return recorder(() => uni.vibrateShort({ fail: () => {} } as UniApp.VibrateShortOptions))
}

/** The browser's vibration; `nav` stands in for `navigator` in tests. */
export function browserVibration(nav: { vibrate?: (ms: number) => boolean } | undefined = typeof navigator !== 'undefined' ? navigator : undefined): VibrationRecorder {
  return recorder(() => {
    try {
      nav?.vibrate?.(15)
    } catch {
      // a browser that refuses (no user gesture yet) just stays still
    }
  })
}

export const vibration = defineLayer<VibrationLayer>({
  app: appVibration,
  // #ifdef H5
  h5: browserVibration,
  // #endif
})
