import { defineLayer } from './layer'
import { platformName } from './systemInfo'
import { debugLog } from '../debugLog'

/**
 * Ending the app from a screen: on iOS through the native application object, on Android by
 * quitting the app runtime. A browser cannot close the app, so the H5 form records each ending
 * it was asked for, and a test or a person can see that it came.
 */

interface AppExitLayer {
  exit(): void
}

export interface AppExitRecorder extends AppExitLayer {
  /** the platform of each ending asked for */
  readonly exits: Array<'android' | 'ios'>
}

export function createAppExitRecorder(): AppExitRecorder {
  const exits: AppExitRecorder['exits'] = []
  return { exits, exit: () => void exits.push(platformName()) }
}

export const appExit = defineLayer<AppExitLayer>({
  app: () => ({
    exit() {
      if (typeof plus === 'undefined') return
      if (platformName() === 'ios') plus.ios.import('UIApplication').sharedApplication().performSelector('exit')
      else plus.runtime.quit()
    },
  }),
  // #ifdef H5
  h5: () => {
    const recorder = createAppExitRecorder()
    return {
      exit() {
        recorder.exit()
        debugLog('[appExit] the app would end here')
      },
    }
  },
  // #endif
})
