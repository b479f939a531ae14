/**
 * App constants: version and release time, identity towards outside
 * platforms, the installation's channel id, build-time switches and the code
 * dictionaries that turn server codes into words.
 */
import { getDeviceInfo, isIOS, type SystemInfo } from '@tollan/core/src/platform/systemInfo'

const env: Record<string, string | undefined> = import.meta.env || {}
const setting = (name: string, fallback = ''): string => {
  const v = env[name]
  return v === undefined || v === '' ? fallback : String(v)
}

const version = '2.0.0'
export const versionCode = '2026.09.0701'
export const getVersionCode = () => versionCode

type BrandInfo = Pick<SystemInfo, 'deviceBrand' | 'romName'> | { deviceBrand?: string; romName?: string }

const brandTest = (brands: string[], roms: string[]) => (info: BrandInfo) =>
  brands.includes(String(info?.deviceBrand ?? '')) || roms.includes(String(info?.romName ?? ''))

const isBrandXiaomi = brandTest(['xiaomi'], ['MIUI'])
const isBrandHuawei = brandTest(['huawei', 'honor'], ['HarmonyOS', 'EMUI'])
export const isBrandHonor = brandTest(['honor', 'ptac'], ['Magic OS'])
const isBrandOppo = brandTest(['oppo', 'realme', 'oneplus'], ['ColorOS'])
const isBrandVivo = brandTest(['vivo'], ['Funtouch OS'])
export const isBrandMeizu = brandTest(['meizu', '22c4185e'], [])

const ANDROID_RELEASE = '2026/09/10 23:00:00'
const IOS_RELEASE = '2026/09/09 23:00:00'

/** By the platform alone: the gate is read by every me-tab card as it mounts, and the whole system information lays the page out. */
export function releaseTime(): string {
  return isIOS() ? IOS_RELEASE : ANDROID_RELEASE
}

export const activityStime = '2025/01/10 00:00:00'
export const activityEtime = '2025/02/01 00:00:00'

export const wxAppId = setting('VITE_WX_APP_ID', 'wx0000000000000000')
export const YFShareAppId = setting('VITE_YF_SHARE_APP_ID', '2021000000000000')
/** Alipay's start-app launch address; a copied link opens a page of the share target through it. */
export const aliStartAppUrl = setting('VITE_ALI_START_APP_URL', 'alipays://platformapi/startapp')
/** Alipay's web redirect page, which hands a browser's visit on to the launch address in `scheme`. */
export const aliRedirectUrl = setting('VITE_ALI_REDIRECT_URL', 'https://ds.alipay.com/')
/**
 * Address prefixes (comma-separated) of the payment platform's coupon pages, which open in its
 * own app: a coupon picture linking there receives nothing. A host "*.x" is x and every host under it.
 */
export const aliCouponPagePrefixes: readonly string[] = setting('VITE_ALI_COUPON_PAGE_PREFIX', 'https://*.alipay.com,http://*.alipay.com')
  .split(',')
  .map((p) => p.trim())
  .filter(Boolean)
export const ttAppId = setting('VITE_TT_APP_ID', 'tt0000000000000000')
/** The outside mini program in which the user signs the e-contract that waives a deposit. */
export const signMiniProgramAppId = setting('VITE_SIGN_MINI_PROGRAM_APP_ID', '2021000000000001')
/** The service's own WeChat mini program, launched when a link names no other. */
export const wxMiniProgramId = setting('VITE_WX_MINI_PROGRAM_ID', 'gh_000000000000')
/** The service's mobile web site, which WeChat versions without mini programs open for a shared group buy. */
export const groupShareWebUrl = setting('VITE_GROUP_SHARE_WEB_URL', 'https://m.tollan.example/')
/** The page that WeChat versions without mini programs open for a shared heart sound. */
export const heartShareWebUrl = setting('VITE_HEART_SHARE_WEB_URL', 'https://m.tollan.example/')

const appChannelType: number = 3

/** Channel ids are settings; the defaults are local placeholders of the right form. */
interface ChannelIds {
  ios: string
  type0: string
  type1: string
  android: string
  xiaomi: string
  huawei: string
  oppo: string
  vivo: string
}

function channelTable(prefix: string, base: number): ChannelIds {
  const id = (name: string, n: number) => setting(`VITE_${prefix}_${name}`, '1000000000000000' + String(base + n).padStart(2, '0'))
  return {
    ios: id('IOS', 1),
    type0: id('TYPE0', 2),
    type1: id('TYPE1', 3),
    android: id('ANDROID', 4),
    xiaomi: id('XIAOMI', 5),
    huawei: id('HUAWEI', 6),
    oppo: id('OPPO', 7),
    vivo: id('VIVO', 8),
  }
}

const CHANNEL_IDS = channelTable('CHANNEL_ID', 0)
const CHANNEL_BJ_IDS = channelTable('CHANNEL_BJ_ID', 10)

function pickChannel(ids: ChannelIds): string {
  // every request's headers carry it: the phone alone, without measuring the page being built
  const info = getDeviceInfo()
  if (info.platform === 'ios') return ids.ios
  if (appChannelType === 0) return ids.type0
  if (appChannelType === 1) return ids.type1
  if (appChannelType === 2) return ids.android
  if (isBrandXiaomi(info)) return ids.xiaomi
  if (isBrandHuawei(info) || isBrandHonor(info)) return ids.huawei
  if (isBrandOppo(info)) return ids.oppo
  if (isBrandVivo(info)) return ids.vivo
  return ids.android
}

export const channelAppId = () => pickChannel(CHANNEL_IDS)
export const channelAppBJId = () => pickChannel(CHANNEL_BJ_IDS)

const isShop = true
export const getIsShop = () => isShop
export const operatorsDev = false
export const PGCDEV = true
export const hasRealPerson = 0

export const adTagImageUrl_0 = 'product/mobile/tln/app/icon/icon_over.png'
export const adTagImageUrl_1 = 'product/mobile/tln/app/actviity/icon_activity_tag_5.png'
export const adHomeTagImageUrl = 'product/mobile/tln/app/actviity/icon_activity_tag_3.png'
export const activityTagImageUrl = 'product/mobile/tln/app/actviity/icon_activity_tag_2.png'

export interface CodeItemVo {
  codeDiv: string
  codeCd: string
  codeData: string
  codeText: string
  sort: number
  nstatus: number
  thisRemark: string
  description: string
  createTime: number
  editTime: number
  createMemberId: number
  editMemberId: number
}

const STAMP = 1546272000000

/** rows: [key, codeCd, codeText, sort] */
export function dictionary(codeDiv: string, note: string, rows: [string, string, string, number][]): Record<string, CodeItemVo> {
  const out: Record<string, CodeItemVo> = {}
  for (const [key, codeCd, codeText, sort] of rows) {
    out[key] = {
      codeDiv, codeCd, codeData: key, codeText, sort, nstatus: 1, thisRemark: note, description: '',
      createTime: STAMP, editTime: STAMP, createMemberId: 1, editMemberId: 1,
    }
  }
  return out
}

export const data_val = {
  expiresUnit: dictionary('expiresUnit', '记录租赁期限单位', [
    ['1', 'DAY', '天', 99],
    ['2', 'MONTH', '月', 98],
    ['3', 'YEAR', '年', 97],
  ]),
  expiresShowUnit: dictionary('expiresShowUnit', '记录租赁期限单位-展示用', [
    ['1', 'DAY', '天', 99],
    ['2', 'MONTH', '个月', 98],
    ['3', 'YEAR', '年', 97],
  ]),
  expiresType: dictionary('expiresType', '记录租赁期限类型', [
    ['1', 'SHORT', '短租', 99],
    ['2', 'LONG', '长租', 98],
    ['3', 'FULL_GIVE', '租满送', 97],
    ['4', 'FLEXIBLE', '灵活租期', 96],
  ]),
  deliveryMethod: dictionary('deliveryMethod', '配送方式', [
    ['101', 'expressShip', '快递发货', 99],
    ['102', 'sellerDelivery', '商户配送', 98],
    ['103', 'selfLifting', '到店自提', 97],
    ['203', 'topay', '顺丰到付', 100],
    ['204', 'topay95', '寄出包邮/归还自付', 95],
    ['205', 'topay94', '购买包邮/租赁到付', 94],
    ['206', 'topay93', '包邮', 93],
    ['207', 'topay92', '顺丰包邮', 92],
    ['208', 'topay91', '顺丰加急包邮', 91],
    ['209', 'topay90', '顺丰加急包邮/归还自付', 90],
    ['210', 'topay96', '寄出到付/归还自付', 96],
  ]),
  // listed in the order the cancellation pop-ups show them, which is not `sort`
  cancelOrderReason: dictionary('cancelOrderReason', '取消订单-原因', [
    ['拍错、下错订单', 'cancelErr', '拍错、下错订单', 97],
    ['问题已解决，不需要了', 'cancelNotRequired', '问题已解决，不需要了', 98],
    ['发货/物流太慢，不想等了', 'cancelTooSlow', '发货/物流太慢，不想等了', 103],
    ['对产品/服务不满意', 'cancelDissatisfied', '对产品/服务不满意', 99],
    ['选择去医院/产康机构等', 'cancelDoctor', '选择去医院/产康机构等', 100],
    ['在别的平台租了产品', 'cancelRented', '在别的平台租了产品', 101],
    ['其他原因', 'cancelOther', '其他原因', 102],
  ]),
}

/** The WeChat account of the mothers' groups' owner, shown and copied in the mothers' circle. */
export const societyOwnerWechat = setting('VITE_SOCIETY_OWNER_WECHAT', 'tollan-mama01')
