import { defineLayer } from './layer'

/** The fields of the platform's system information that the apps read. */
export interface SystemInfo {
  /** "android" or "ios", as the phone app sees it. */
  platform: 'android' | 'ios'
  deviceBrand: string
  romName: string
  osName: string
  model: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  statusBarHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  /** "phone", "pad" or "pc", as the kit reports it. */
  deviceType?: string
  /** Height of the title bar in px where the kit reports one; 0 otherwise. */
  titleBarHeight?: number
  /** The system and its version as the kit writes it ("Android 10", "iOS 17.2"); empty when unknown. */
  system?: string
  /** The phone's memory in MB where the kit reports it. */
  memorySize?: number
}

function fromUni(): Record<string, unknown> {
  try {
    // read field by field: the kit's record differs by platform and version
    return (uni.getSystemInfoSync() as unknown as Record<string, unknown>) || {}
  } catch {
    return {}
  }
}

/**
 * The kit's answer about the phone alone (its make, model and system, read from the browser), which
 * does not measure the window; the whole information where a kit has no such call.
 */
function phoneFromUni(): Record<string, unknown> {
  try {
    // named as it stands: the H5 build keeps only the kit's calls its code names
    if (typeof uni.getDeviceInfo !== 'function') return fromUni()
    return (uni.getDeviceInfo() as unknown as Record<string, unknown>) || {}
  } catch {
    return fromUni()
  }
}

function memoryOf(raw: Record<string, unknown>): number | undefined {
  const mb = Number(raw.memorySize ?? raw.ram)
  return Number.isFinite(mb) && mb > 0 ? mb : undefined
}

function normalise(raw: Record<string, unknown>, platform: 'android' | 'ios', brand?: string): SystemInfo {
  return {
    platform,
    deviceBrand: brand ?? String(raw.deviceBrand ?? raw.brand ?? ''),
    romName: String(raw.romName ?? ''),
    osName: String(raw.osName ?? platform),
    model: String(raw.model ?? raw.deviceModel ?? ''),
    windowWidth: Number(raw.windowWidth ?? 375),
    windowHeight: Number(raw.windowHeight ?? 667),
    screenWidth: Number(raw.screenWidth ?? raw.windowWidth ?? 375),
    statusBarHeight: Number(raw.statusBarHeight ?? 0),
    pixelRatio: Number(raw.pixelRatio ?? 2),
    safeAreaInsets: (raw.safeAreaInsets as SystemInfo['safeAreaInsets'] | undefined) ?? { top: 0, bottom: 0, left: 0, right: 0 },
    deviceType: String(raw.deviceType ?? 'phone'),
    titleBarHeight: Number(raw.titleBarHeight ?? 0) || 0,
    system: String(raw.system ?? ''),
    memorySize: memoryOf(raw),
  }
}

/** The H5 build runs as the phone app: it reports Android unless the build sets VITE_PLATFORM=ios. */
function h5Platform(): 'android' | 'ios' {
  const env: Record<string, unknown> = import.meta.env || {}
  return String(env.VITE_PLATFORM || '').toLowerCase() === 'ios' ? 'ios' : 'android'
}

/** What names the phone itself rather than its window: the same for the whole run. */
export type DeviceInfo = Pick<SystemInfo, 'platform' | 'deviceBrand' | 'romName' | 'osName' | 'model' | 'system'>

export interface SystemInfoLayer {
  info(): SystemInfo
  /** The platform alone, where it is known without asking for the rest. */
  platform?(): 'android' | 'ios'
  /** The phone alone, where it is known without measuring the window again. */
  device?(): DeviceInfo
  /** The window's width, where it is known without measuring the window again. */
  windowWidth?(): number
}

const deviceOf = (info: SystemInfo): DeviceInfo => ({
  platform: info.platform,
  deviceBrand: info.deviceBrand,
  romName: info.romName,
  osName: info.osName,
  model: info.model,
  system: info.system,
})

export const systemInfo = defineLayer<SystemInfoLayer>({
  app: () => ({
    info() {
      const raw = fromUni()
      return normalise(raw, String(raw.platform).toLowerCase() === 'ios' ? 'ios' : 'android')
    },
  }),
  // #ifdef H5
  h5: () => {
    // the kit's answer is dear here (it lays the page out to read the safe area), and a
    // screen mounting asks for it several times over: one answer serves the code running now
    let known: ReturnType<typeof fromUni> | undefined
    // what names the phone never changes: the kit is asked about it once, and by its call about the
    // phone alone, so that a request's headers (the first screen's first ask among them) do not lay out
    // a page being built
    let phone: ReturnType<typeof fromUni> | undefined
    const read = (raw: ReturnType<typeof fromUni>): SystemInfo => {
      const env: Record<string, unknown> = import.meta.env || {}
      // a build setting is text, or absent
      return normalise(raw, h5Platform(), env.VITE_DEVICE_BRAND as string | undefined)
    }
    // the width changes only with the window's size
    let width: number | undefined
    if (typeof window !== 'undefined') window.addEventListener?.('resize', () => (width = undefined))
    const info = (): SystemInfo => {
      if (!known) {
        known = fromUni()
        void Promise.resolve().then(() => (known = undefined))
      }
      const shown = read(known)
      return { ...shown, safeAreaInsets: { ...shown.safeAreaInsets } }
    }
    return {
      info,
      // asked on every request: the H5 build's platform is a build setting
      platform: h5Platform,
      device: () => deviceOf(read((phone ??= known ?? phoneFromUni()))),
      windowWidth: () => (width ??= info().windowWidth),
    }
  },
  // #endif
})

export const getSystemInfo = (): SystemInfo => systemInfo.get().info()
export const getDeviceInfo = (): DeviceInfo => {
  const layer = systemInfo.get()
  return layer.device ? layer.device() : deviceOf(layer.info())
}
/** The window's width in px, for a view that sizes itself once (a chart's tiles). */
export const getWindowWidth = (): number => {
  const layer = systemInfo.get()
  return layer.windowWidth ? layer.windowWidth() : layer.info().windowWidth
}
export const platformName = (): 'android' | 'ios' => {
  const layer = systemInfo.get()
  return layer.platform ? layer.platform() : layer.info().platform
}
export const isIOS = (): boolean => platformName() === 'ios'
