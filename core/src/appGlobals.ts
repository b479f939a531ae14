/**
 * The application object's global values (`globalData`), typed.
 *
 * Each app declares its values in App.vue; a module reads and writes them
 * through `appGlobals()`. Before the application exists (a module loaded on
 * its own, a test without one) it answers a fresh empty object, so a read
 * finds nothing and a write is dropped.
 */

interface AppGlobals {
  /** The member's chosen delivery address. */
  globalAddressId: number | string
  tntInstId: string
  scene: string
  appId: string
  sellerId: string
  wxAppId: string
  miniAppName: string
  /** Marketing channel a link or scan brought. */
  extChannelCode: string
  screenHeight: number
  servicePhone: string
  version: string
  recommendMobile: string
  openScene: string
  openId: string
  token: string
  currentProductId: string
  motherBirthInfoList: unknown[]
  /** The region tree of the address picker, once loaded. */
  all_address: any // untyped: the region tree is typed where the address picker reads it
  queryInfo: Record<string, unknown>
  /** The scan query the last page kept for later. */
  query: Record<string, unknown>
  /** The post a product page was opened from, for the order's scene. */
  appSceneVo: { sceneId?: number | string | null; sceneType?: string } | null
  /** The accessories chosen beside the product, read by the confirm pages. */
  shopCarts: readonly unknown[] | null
  canMY: boolean
  canZM: boolean
  canOpenZM: boolean
  needAuthMobile: boolean
  /** The inviting member's id a link brought. */
  id: string
  staffid: string
  alipayGroupId: string
  orderSource: string
  lifeId: string
  canPush: boolean
  [name: string]: unknown
}

export function appGlobals(): Partial<AppGlobals> {
  try {
    return (getApp() as { globalData?: Partial<AppGlobals> } | undefined)?.globalData ?? {}
  } catch {
    return {}
  }
}
