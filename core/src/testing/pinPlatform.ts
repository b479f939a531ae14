import { systemInfo } from '../platform/systemInfo'

/** Makes the `systemInfo` layer report this phone platform until the shared set-up resets it. */
export function pinPlatform(platform: 'android' | 'ios'): void {
  const base = systemInfo.get().info()
  systemInfo.use({ info: () => ({ ...base, platform }) })
}
