/**
 * `fhrRouter`: the one way screens of many areas reach the health services
 * that run partly outside the app's own screens: the gated entry into home
 * fetal-heart monitoring (login, pregnancy file, signed consent, then the
 * native monitor), the native record list, the postpartum file, the jaundice
 * screens, the consultation web app, user-to-user chats, and the permission
 * gates screens run before such features.
 *
 * It keeps nothing: each member reads the login token when it is called.
 */
import { ask, askAccepted, isRefusal, type AskFailure } from '@tollan/core/src/net/ask'
import { isIOS, platformName } from '@tollan/core/src/platform/systemInfo'
import { GRANTED, premissionCheck, type PermissionKind } from '@tollan/core/src/platform/permission'
import { AppHtml, CHAT_URL, isOwnWebHost, updateActivityAiot, userToken } from './net/env'
import { memberDossier } from './net/api/main'
import { motherInfo } from './net/api/consent'
import { imCreateSession, imSendMsg } from './net/api/chat'
import { kHtmlDoctorList } from './net/api/consult'
import globalMessageManager, { MessageType, RouteType, type NativeRoute } from './plugin/globalMessageManager'
import { openMMK } from './plugin/nativePluginBridge'
import { coverUrl, needHide } from './utils'
import { createSendMsg, type ImSocketMsg } from './utils/imUtils'
import { feedback } from '@tollan/core/src/feedback'

const ROUTES = {
  login: '/usercenter/pages/login',
  checkIn: '/birthCheck/pages/birthInfoCheckIn',
  edit: '/birthCheck/pages/birthInfoEdit',
  lifeState: '/birthCheck/pages/editStatus/editStatus',
  consent: '/inoculation/pages/signView/user_sign',
  dossierUpload: '/birthCheck/pages/mmMain/mmUpload',
  product: '/package_prd/pages/productDetails/productDetails?from=1&ids=16695',
  checkHand: '/doCheck/pages/checkHand/checkHand',
  hdCheck: '/doCheck/pages/hdCheck/hdCheck',
  webView: '/pages/web/webview?webUrl=',
  chat: '/im/pages/chat/chat?sessionId=',
} as const

const MONITOR_MESSAGE = '跳转到原生用户资料页'
const DOSSIER_MESSAGE = '跳转到原生产康'

type Callback = () => void

const open = (url: string) => uni.navigateTo({ url })
const toast = (title: unknown, duration?: number) =>
  feedback.toast(title ? String(title) : '', duration ? { duration } : {})
// the request layer has shown why a request did not get through
const quiet = () => {}

const signPending = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

function sendNative(path: string, params: Record<string, unknown>, content: string) {
  fhrRouter.canPushTools()
  const types = globalMessageManager.getMessageTypes()
  const route: NativeRoute = { type: RouteType.NATIVE, path, params }
  globalMessageManager.sendMessage(types.SYSTEM, { content, type: 'system' }, MessageType.NORMAL, route)
}

/** Asks each permission in order; the callback runs only when all are granted. */
function gate(kinds: readonly string[], callback: Callback) {
  if (isIOS() || !needHide()) {
    callback()
    return
  }
  const ask = async () => {
    for (const kind of kinds) {
      if ((await premissionCheck(kind)) !== GRANTED) return
    }
    callback()
  }
  ask().catch(quiet)
}

export const fhrRouter = {
  fhrRouterSkip() {
    if (!userToken()) {
      fhrRouter.loginSys()
      return
    }
    fhrRouter.checkNeedRegistFhr()
  },

  checkNeedRegistFhr() {
    fhrRouter.getMemberRegister((dossier, msg) => {
      if (!dossier) {
        toast(msg)
        return
      }
      switch (Number(dossier.dossierStats)) {
        case 1:
          fhrRouter.checkHasSignProtocol()
          break
        case 2:
          open(ROUTES.checkIn)
          break
        case 3:
          open(ROUTES.edit)
          break
        default:
          open(ROUTES.lifeState)
      }
    })
  },

  /** The dossier state an accepted answer brought, else null with the server's words; nothing when no answer came. */
  getMemberRegister(handle: (dossier: { dossierStats?: unknown } | null, msg: string) => void) {
    askAccepted(memberDossier, {}, { toast: 'none' }).then(
      ({ data, msg }) => handle((data as { dossierStats?: unknown } | null) ?? null, msg),
      (e) => {
        if (isRefusal(e)) handle(null, e.msg)
      },
    )
  },

  checkHasSignProtocol() {
    ask(motherInfo, {}, { toast: 'none' }).then((mother) => {
      if (mother && signPending(mother.hasSignProtocol)) fhrRouter.jumpSign()
      else fhrRouter.jumpApp()
    }, (e) => {
      if (isRefusal(e)) toast(e.msg)
    })
  },

  jumpSign() {
    open(ROUTES.consent)
  },

  canPushTools() {
    updateActivityAiot(0)
  },

  jumpApp() {
    sendNative('check', { token: userToken(), phone: '', lotType: '' }, MONITOR_MESSAGE)
  },

  jumpCheckList() {
    fhrRouter.memberRegisterMethod(fhrRouter.jumpCheckListFhr)
  },

  jumpCheckListFhr() {
    sendNative('checkList', { token: userToken(), phone: '', lotType: '' }, MONITOR_MESSAGE)
  },

  memberRegisterMethod(callback: Callback) {
    fhrRouter.memberRegisterManager(callback)
  },

  memberRegisterManager(callback: Callback) {
    fhrRouter.getMemberRegister((dossier) => {
      if (!dossier) open(ROUTES.lifeState)
      else if (Number(dossier.dossierStats) === 1) callback()
      else open(ROUTES.edit)
    })
  },

  jumpDossier(mobile: string) {
    if (platformName() === 'android') openMMK(userToken(), mobile, 1, () => {})
    else fhrRouter.jumpDossierAlot(mobile)
  },

  jumpDossierAlot(mobile: string) {
    sendNative('openYBLCK', { token: userToken(), phone: mobile, lotType: 1 }, DOSSIER_MESSAGE)
  },

  jumpDossierUpload() {
    open(ROUTES.dossierUpload)
  },

  checkNeedRegistDossier() {
    open(ROUTES.product)
  },

  jumpCheckBaby() {
    open(ROUTES.checkHand)
  },

  jumpBaby() {
    fhrRouter.jumpCheckBaby()
  },

  jumpCheckBleBaby() {
    open(ROUTES.hdCheck)
  },

  jumpBabyVersionUpdate() {
    fhrRouter.jumpCheckBleBaby()
  },

  skipDoctorList() {
    fhrRouter.openWebApp(kHtmlDoctorList)
  },

  /** A page of the consultation web app in the web view; the session token joins the address only on the service's own https hosts, encoded. */
  openWebApp(path: string) {
    if (!AppHtml) {
      toast('请在TollanAPP使用', 2000)
      return
    }
    const page = CHAT_URL + path
    const address = isOwnWebHost(page) ? coverUrl(CHAT_URL, path, { token: encodeURIComponent(userToken()) }) : page
    open(ROUTES.webView + encodeURIComponent(address))
  },

  loginSys() {
    open(ROUTES.login)
  },

  getCommunitySession(body: Record<string, unknown>, onFail?: (refusal: AskFailure) => void) {
    fhrRouter.getCommunitySessionMessage(body, null, onFail)
  },

  getCommunitySessionMessage(
    body: Record<string, unknown>,
    message: Record<string, unknown> | null | undefined,
    onFail?: (refusal: AskFailure) => void,
  ) {
    ask(imCreateSession, body, { toast: 'none' }).then(
      (sessionId) => {
        if (message) fhrRouter.openommunitySessionMessage(sessionId, message)
        else fhrRouter.openommunitySession(sessionId)
      },
      (e) => {
        if (isRefusal(e)) onFail?.(e)
      },
    )
  },

  /** The chat opens once the first message is answered, whatever the server made of it. */
  openommunitySessionMessage(sessionId: unknown, message: Record<string, unknown>) {
    fhrRouter.jumpChat(sessionId, createSendMsg(sessionId, message))
  },

  jumpChat(sessionId: unknown, send: ImSocketMsg) {
    imSendMsg(send).then(() => fhrRouter.openommunitySession(sessionId), quiet)
  },

  openommunitySession(sessionId: unknown) {
    open(ROUTES.chat + String(sessionId))
  },

  authAppAlert(callback: Callback) {
    gate(['CALL_PHONE', 'CAMERA_EXTERNAL_STORAGE'], callback)
  },

  authAppAllAlert(callback: Callback) {
    gate(['RECORD_AUDIO', 'CAMERA_EXTERNAL_STORAGE'], callback)
  },

  authApp(permission: PermissionKind | string, callback: Callback) {
    gate([permission], callback)
  },

  authAppLocationAlert(callback: Callback) {
    gate(['LOCTAION'], callback)
  },
}

export default fhrRouter
