import { defineLayer } from './layer'

/**
 * Runtime permissions, asked by the kind a feature needs. A check answers 1
 * when every permission of the kind is granted; callers act on 1 only.
 *
 * The app build asks Android through plus.android. When the user has refused
 * a kind for good the system no longer asks, so the layer explains what the
 * feature needs and offers the app's system settings page. A browser has no
 * such permissions: the H5 form grants every kind unless told to refuse it,
 * and records what it was asked.
 */

export type PermissionKind = 'CALL_PHONE' | 'CAMERA_EXTERNAL_STORAGE' | 'RECORD_AUDIO' | 'LOCTAION'

/** 1 granted; 0 refused this time (or an unknown kind); -1 refused for good. */
export type PermissionAnswer = 1 | 0 | -1

export const GRANTED = 1

interface KindRow {
  /** what the explanation calls it */
  label: string
  android: readonly string[]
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
}

const kindRow = (kind: string): KindRow | undefined =>
  Object.prototype.hasOwnProperty.call(PERMISSION_KINDS, kind) ? PERMISSION_KINDS[kind as PermissionKind] : undefined

export interface PermissionLayer {
  check(kind: string): Promise<PermissionAnswer>
}

declare const plus: any

function openAppSettings() {
  try {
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
  uni.showModal({
    title: '权限未开启',
    content: `该功能需要${label}权限，请在系统设置中允许Tollan使用${label}`,
    confirmText: '去设置',
    cancelText: '取消',
    success: (res: any) => {
      if (res?.confirm) openAppSettings()
    },
  })
}

function appForm(): PermissionLayer {
  return {
    check(kind) {
      const row = kindRow(kind)
      if (!row) return Promise.resolve(0)
      return new Promise((resolve) => {
        try {
          plus.android.requestPermissions(
            [...row.android],
            (e: { granted?: string[]; deniedPresent?: string[]; deniedAlways?: string[] }) => {
              if ((e.deniedAlways ?? []).length > 0) {
                explainRefusal(row.label)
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
  }
}

export interface PermissionSimulator extends PermissionLayer {
  /** Every kind asked, oldest first. */
  readonly asked: string[]
  /** From now on the kind is refused (for good with `forGood`). */
  refuse(kind: string, forGood?: boolean): void
  /** From now on the kind is granted again. */
  grant(kind: string): void
}

export function createPermissionSimulator(): PermissionSimulator {
  const asked: string[] = []
  const refused = new Map<string, PermissionAnswer>()
  return {
    asked,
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
  h5: () => {
    const sim = createPermissionSimulator()
    // a person walking the H5 build can refuse a kind from the console
    if (typeof window !== 'undefined') (window as any).__permission = sim
    return sim
  },
})

/** Asks for a kind of permission; resolves 1 when it is granted. */
export const premissionCheck = (kind: string): Promise<PermissionAnswer> => permission.get().check(kind)
