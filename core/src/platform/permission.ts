import { defineLayer, exposeOnWindow } from './layer'
import { isIOS } from './systemInfo'
import { feedback } from '../feedback'

/**
 * Runtime permissions, asked by the kind a feature needs. A check answers 1
 * when every permission of the kind is granted; callers act on 1 only.
 *
 * The app build asks Android through plus.android; on iOS only the album can
 * be tested (the system asks by itself when a feature first uses the rest).
 * When the user has refused a kind for good the system no longer asks, so the
 * layer explains what the feature needs and offers the app's system settings
 * page, unless the caller explains refusals in its own words. A browser has
 * no such permissions and no settings page: the H5 form grants every kind
 * unless told to refuse it, and records what it was asked and each time the
 * settings page was asked for.
 */

export type PermissionKind = 'CALL_PHONE' | 'CAMERA_EXTERNAL_STORAGE' | 'RECORD_AUDIO' | 'LOCTAION' | 'PHOTO_ALBUM'

/** 1 granted; 0 refused this time (or an unknown kind); -1 refused for good. */
export type PermissionAnswer = 1 | 0 | -1

export const GRANTED = 1

interface KindRow {
  /** what the explanation calls it */
  label: string
  android: readonly string[]
  /** the iOS test of the kind, where iOS has one */
  ios?: () => boolean
}

const A = 'android.permission.'

export const PERMISSION_KINDS: Readonly<Record<PermissionKind, KindRow>> = {
  CALL_PHONE: { label: '电话', android: [A + 'CALL_PHONE'] },
  CAMERA_EXTERNAL_STORAGE: {
    label: '相机和存储',
    android: [A + 'CAMERA', A + 'READ_EXTERNAL_STORAGE', A + 'WRITE_EXTERNAL_STORAGE'],
  },
  RECORD_AUDIO: { label: '麦克风', android: [A + 'RECORD_AUDIO'] },
  // the kind's name is spelt so by every caller
  LOCTAION: { label: '位置', android: [A + 'ACCESS_FINE_LOCATION', A + 'ACCESS_COARSE_LOCATION'] },
  PHOTO_ALBUM: { label: '相册', android: [A + 'READ_EXTERNAL_STORAGE'], ios: iosAlbumGranted },
}

const kindRow = (kind: string): KindRow | undefined =>
  Object.prototype.hasOwnProperty.call(PERMISSION_KINDS, kind) ? PERMISSION_KINDS[kind as PermissionKind] : undefined

interface CheckOptions {
  /** false: the caller explains a refusal itself, so the layer shows nothing; default true */
  explain?: boolean
}

interface PermissionLayer {
  check(kind: string, options?: CheckOptions): Promise<PermissionAnswer>
  /** Opens this app's page of the system settings, where refused permissions are granted. */
  openSettings(): void
  /** Whether the app holds the location permission now; asks the user nothing. */
  locationGranted(): Promise<boolean>
  /** Asks the user for the location permission; true when it is granted. */
  requestLocation(): Promise<boolean>
  /** Whether the phone's location service is switched on. */
  locationServiceOn(): Promise<boolean>
}

// PHAuthorizationStatus: 3 authorised, 4 limited to the pictures the user chose;
// either lets the picker read pictures
const IOS_ALBUM_READABLE = [3, 4]

function iosAlbumGranted(): boolean {
  try {
    const library = plus.ios.importClass('PHPhotoLibrary')
    const status = Number(library.authorizationStatus())
    plus.ios.deleteObject(library)
    return IOS_ALBUM_READABLE.includes(status)
  } catch {
    return false
  }
}

function openAppSettings() {
  try {
    if (isIOS()) {
      plus.runtime.openURL('app-settings:')
      return
    }
    const main = plus.android.runtimeMainActivity()
    const Intent = plus.android.importClass('android.content.Intent')
    const Settings = plus.android.importClass('android.provider.Settings')
    const Uri = plus.android.importClass('android.net.Uri')
    const intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS)
    intent.setData(Uri.fromParts('package', main.getPackageName(), null))
    main.startActivity(intent)
  } catch {
    // a phone without the settings page keeps the refusal; nothing more to offer
  }
}

function explainRefusal(label: string) {
  void feedback
    .confirm({
      title: '权限未开启',
      content: `该功能需要${label}权限，请在系统设置中允许Tollan使用${label}`,
      confirmText: '去设置',
      cancelText: '取消',
    })
    .then((agreed) => {
      if (agreed) openAppSettings()
    })
}

function appForm(): PermissionLayer {
  return {
    check(kind, options = {}) {
      const row = kindRow(kind)
      if (!row) return Promise.resolve(0)
      if (row.ios && isIOS()) return Promise.resolve(row.ios() ? 1 : 0)
      return new Promise((resolve) => {
        try {
          plus.android.requestPermissions(
            [...row.android],
            (e: { granted?: string[]; deniedPresent?: string[]; deniedAlways?: string[] }) => {
              if ((e.deniedAlways ?? []).length > 0) {
                if (options.explain !== false) explainRefusal(row.label)
                resolve(-1)
              } else if ((e.deniedPresent ?? []).length > 0) resolve(0)
              else resolve(1)
            },
            () => resolve(0),
          )
        } catch {
          resolve(0)
        }
      })
    },
    openSettings: openAppSettings,
    locationGranted: async () => (isIOS() ? iosLocationGranted() : androidGranted(PERMISSION_KINDS.LOCTAION.android)),
    requestLocation: async () => {
      if (isIOS()) {
        // iOS asks by itself on the first fix; the state after it is the answer
        await new Promise<void>((resolve) => uni.getLocation({ type: 'gcj02', complete: () => resolve() }))
        return iosLocationGranted()
      }
      return (await appForm().check('LOCTAION', { explain: false })) === 1
    },
    locationServiceOn: async () => systemLocationOn(),
  }
}

// CLAuthorizationStatus: 3 always, 4 while in use
const IOS_LOCATION_GRANTED = [3, 4]

function iosLocationGranted(): boolean {
  try {
    const manager = plus.ios.importClass('CLLocationManager')
    const status = Number(manager.authorizationStatus())
    plus.ios.deleteObject(manager)
    return IOS_LOCATION_GRANTED.includes(status)
  } catch {
    return false
  }
}

function androidGranted(names: readonly string[]): boolean {
  try {
    const main = plus.android.runtimeMainActivity()
    const PackageManager = plus.android.importClass('android.content.pm.PackageManager')
    return names.some((name) => main.checkSelfPermission(name) === PackageManager.PERMISSION_GRANTED)
  } catch {
    return false
  }
}

function systemLocationOn(): boolean {
  try {
    if (isIOS()) {
      const manager = plus.ios.importClass('CLLocationManager')
      const on = !!manager.locationServicesEnabled()
      plus.ios.deleteObject(manager)
      return on
    }
    const main = plus.android.runtimeMainActivity()
    const Context = plus.android.importClass('android.content.Context')
    const LocationManager = plus.android.importClass('android.location.LocationManager')
    const manager = main.getSystemService(Context.LOCATION_SERVICE)
    return !!(manager.isProviderEnabled(LocationManager.GPS_PROVIDER) || manager.isProviderEnabled(LocationManager.NETWORK_PROVIDER))
  } catch {
    return false
  }
}

export interface PermissionSimulator extends PermissionLayer {
  /** Every kind asked, oldest first. */
  readonly asked: string[]
  /** How many times the app's settings page was asked for. */
  readonly settingsOpened: number
  /** From now on the kind is refused (for good with `forGood`). */
  refuse(kind: string, forGood?: boolean): void
  /** From now on the kind is granted again. */
  grant(kind: string): void
  /** The phone's location service is switched on or off. */
  setLocationService(on: boolean): void
  /** How many times the user was asked for the location permission. */
  readonly locationRequests: number
}

/** Where the simulator reads the location permission from: the browser's own, when it has one. */
interface LocationSource {
  /** granted, refused, or undecided (undefined) */
  state(): Promise<boolean | undefined>
  /** Asks the person; true when granted. */
  ask(): Promise<boolean>
}

const BROWSER_ASK_MS = 8000

const browserGeolocation: LocationSource = {
  state() {
    const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined
    if (!permissions?.query) return Promise.resolve(undefined)
    return permissions.query({ name: 'geolocation' }).then(
      (status: { state: string }) => (status.state === 'granted' ? true : status.state === 'denied' ? false : undefined),
      () => undefined,
    )
  },
  ask() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve(false)
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(() => resolve(true), () => resolve(false), { timeout: BROWSER_ASK_MS }),
    )
  },
}

export function createPermissionSimulator(browser?: LocationSource): PermissionSimulator {
  const asked: string[] = []
  const refused = new Map<string, PermissionAnswer>()
  let settingsOpened = 0
  let serviceOn = true
  let locationRequests = 0
  // a refusal set by hand wins; else the browser's state, where it has decided
  const locationHeld = async () => {
    if (refused.has('LOCTAION')) return false
    return (await browser?.state()) ?? !browser
  }
  return {
    asked,
    get locationRequests() {
      return locationRequests
    },
    setLocationService: (on) => void (serviceOn = on),
    locationGranted: locationHeld,
    async requestLocation() {
      locationRequests += 1
      if (refused.has('LOCTAION')) return false
      const state = await browser?.state()
      return state === undefined && browser ? browser.ask() : locationHeld()
    },
    locationServiceOn: async () => serviceOn,
    get settingsOpened() {
      return settingsOpened
    },
    openSettings() {
      settingsOpened += 1
    },
    check(kind) {
      asked.push(kind)
      if (!kindRow(kind)) return Promise.resolve(0)
      return Promise.resolve(refused.get(kind) ?? 1)
    },
    refuse(kind, forGood = false) {
      refused.set(kind, forGood ? -1 : 0)
    },
    grant(kind) {
      refused.delete(kind)
    },
  }
}

export const permission = defineLayer<PermissionLayer>({
  app: appForm,
  // #ifdef H5
  h5: () => {
    const sim = createPermissionSimulator(typeof window !== 'undefined' ? browserGeolocation : undefined)
    // a person walking the H5 build can refuse a kind from the console
    exposeOnWindow('__permission', sim)
    return sim
  },
  // #endif
})

/** Asks for a kind of permission; resolves 1 when it is granted. */
export const premissionCheck = (kind: string): Promise<PermissionAnswer> => permission.get().check(kind)
