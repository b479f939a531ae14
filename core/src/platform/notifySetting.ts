import { defineLayer } from './layer'

/**
 * Whether the app may post system notifications, and the way to the
 * settings where the user allows them.
 *
 * The app build asks the platform's authorisation settings. The browser's
 * form reads the Notification API's permission; its "settings" is the
 * browser's own permission prompt.
 */

interface NotifySettingLayer {
  allowed(): Promise<boolean>
  openSettings(): void
}

function appForm(): NotifySettingLayer {
  return {
    allowed: () => {
      try {
        return Promise.resolve(uni.getAppAuthorizeSetting?.()?.notificationAuthorized === 'authorized')
      } catch {
        return Promise.resolve(false)
      }
    },
    openSettings: () => uni.openAppAuthorizeSetting?.({ fail: () => {} }),
  }
}

function browserForm(): NotifySettingLayer {
  const api = typeof Notification !== 'undefined' ? Notification : undefined
  return {
    allowed: () => Promise.resolve(api?.permission === 'granted'),
    openSettings: () => {
      api?.requestPermission?.().catch(() => {})
    },
  }
}

interface NotifySettingSimulator extends NotifySettingLayer {
  allow: boolean
  opened: number
}

export function createNotifySettingSimulator(allow = false): NotifySettingSimulator {
  const sim: NotifySettingSimulator = {
    allow,
    opened: 0,
    allowed: () => Promise.resolve(sim.allow),
    openSettings: () => {
      sim.opened += 1
    },
  }
  return sim
}

export const notifySetting = defineLayer<NotifySettingLayer>({
  app: appForm,
  // #ifdef H5
  h5: browserForm,
  // #endif
})
