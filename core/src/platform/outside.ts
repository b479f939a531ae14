import { defineLayer, exposeOnWindow, type KitFailure } from './layer'
import { isWebAddress } from '../net/webAddress'

/**
 * Leaving the app: an address opened by the system (a web page in the
 * browser, another app's link such as "alipays://"), another app launched by
 * its action address, a WeChat mini program launched through the WeChat
 * share service, or another mini program opened by its app id.
 *
 * The app build speaks to plus.runtime, plus.share and uni. The H5 form
 * records every request (`requests`); it opens http(s) addresses in a new
 * browser tab, the only hand-over a browser can do. A browser has no WeChat,
 * so a mini-program launch answers 'no-wechat' unless the simulator is told
 * it has one.
 *
 * A document (a PDF contract, a notice's reference file) is downloaded and
 * shown in the system's document viewer; only http(s) addresses are fetched.
 * The browser shows it in a new tab, its own viewer.
 */

interface MiniProgramLaunch {
  /** The mini program's account id ("gh_…"). */
  id: string
  path: string
  /** 0 release, 1 test, 2 preview. */
  type: 0 | 1 | 2
}

interface MiniProgramNavigation {
  appId: string
  path: string
  extraData?: unknown
}

export interface OutsideLayer {
  /**
   * Hands an address to the system. The platform reports failure only (no
   * app takes the address); success is silence.
   */
  openURL(url: string, onFail?: (error: Error) => void): void
  /** Launches another app by its action address (iOS); failure as for `openURL`. */
  launchApp(action: string, onFail?: (error: Error) => void): void
  /** 'no-wechat' when the platform has no WeChat service; rejects when listing or launching fails. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<'launched' | 'no-wechat'>
  navigateToMiniProgram(target: MiniProgramNavigation): Promise<void>
  /**
   * Downloads the file at an http(s) address and opens it in the system's
   * document viewer as `fileType` ("pdf", "doc", …), with the viewer's share
   * menu when `showMenu`; rejects with a `DocumentError` when the address is
   * not a web address or the download fails (stage "download") or no viewer
   * takes the file (stage "view").
   */
  openDocument(url: string, fileType?: string, options?: DocumentOptions): Promise<void>
}

interface DocumentOptions {
  showMenu?: boolean
}

/** Which step of showing a document failed: fetching it, or the viewer. */
export class DocumentError extends Error {
  constructor(
    readonly stage: 'download' | 'view',
    message: string,
  ) {
    super(message)
  }
}

const failure = (e: KitFailure) => (e instanceof Error ? e : new Error(String(e?.message ?? e?.errMsg ?? e)))

const notWebAddress = (url: string) => new DocumentError('download', `not an http(s) address: ${url.slice(0, 40)}`)

const documentFailure = (stage: DocumentError['stage'], e: KitFailure) => new DocumentError(stage, failure(e).message)

function downloadAndOpen(url: string, fileType?: string, options: DocumentOptions = {}): Promise<void> {
  if (!isWebAddress(url)) return Promise.reject(notWebAddress(url))
  return new Promise((resolve, reject) =>
    uni.downloadFile({
      url,
      success: (res) => {
        if (res.statusCode !== 200) return reject(new DocumentError('download', `download answered ${res.statusCode}`))
        uni.openDocument({
          filePath: res.tempFilePath,
          ...(fileType ? { fileType } : {}),
          ...(options.showMenu ? { showMenu: true } : {}),
          success: () => resolve(),
          fail: (e: KitFailure) => reject(documentFailure('view', e)),
        })
      },
      fail: (e: KitFailure) => reject(documentFailure('download', e)),
    }),
  )
}

export function appOutside(): OutsideLayer {
  return {
    openURL: (url, onFail) => plus.runtime.openURL(url, (e: KitFailure) => onFail?.(failure(e))),
    launchApp: (action, onFail) => plus.runtime.launchApplication({ action }, (e: KitFailure) => onFail?.(failure(e))),
    launchMiniProgram: (launch) =>
      new Promise((resolve, reject) => {
        plus.share.getServices(
          (services: any[]) => { // untyped: plus.share's raw service records
            const weixin = (services || []).find((s) => s?.id === 'weixin')
            if (!weixin) return resolve('no-wechat')
            weixin.launchMiniProgram(
              { id: launch.id, path: launch.path, type: launch.type },
              () => resolve('launched'),
              (e: KitFailure) => reject(failure(e)),
            )
          },
          (e: KitFailure) => reject(failure(e)),
        )
      }),
    navigateToMiniProgram: (target) =>
      new Promise((resolve, reject) =>
        uni.navigateToMiniProgram({
          appId: target.appId,
          path: target.path,
          extraData: target.extraData,
          success: () => resolve(),
          fail: (e: KitFailure) => reject(failure(e)),
        }),
      ),
    openDocument: downloadAndOpen,
  }
}

type OutsideRequest =
  | { kind: 'openURL'; url: string }
  | { kind: 'launchApp'; action: string }
  | ({ kind: 'launchMiniProgram' } & MiniProgramLaunch)
  | ({ kind: 'navigateToMiniProgram' } & MiniProgramNavigation)
  | { kind: 'openDocument'; url: string; fileType?: string; showMenu?: boolean }

export interface OutsideSimulator extends OutsideLayer {
  /** Every hand-over asked for, oldest first. */
  readonly requests: OutsideRequest[]
  /** Whether a WeChat service is there for mini-program launches (off in a browser). */
  setWechat(present: boolean): void
}

interface OutsideSimulatorOptions {
  /** How an http(s) address is shown; none in tests. */
  openInBrowser?: (url: string) => void
}

export function createOutsideSimulator(opts: OutsideSimulatorOptions = {}): OutsideSimulator {
  const requests: OutsideRequest[] = []
  let wechat = false
  return {
    requests,
    setWechat: (present) => void (wechat = present),
    openURL(url) {
      requests.push({ kind: 'openURL', url })
      if (/^https?:\/\//i.test(url)) opts.openInBrowser?.(url)
    },
    launchApp(action) {
      requests.push({ kind: 'launchApp', action })
    },
    launchMiniProgram(launch) {
      requests.push({ kind: 'launchMiniProgram', ...launch })
      return Promise.resolve(wechat ? 'launched' : 'no-wechat')
    },
    navigateToMiniProgram(target) {
      requests.push({ kind: 'navigateToMiniProgram', ...target })
      return Promise.resolve()
    },
    openDocument(url, fileType, options) {
      if (!isWebAddress(url)) return Promise.reject(notWebAddress(url))
      requests.push({ kind: 'openDocument', url, fileType, ...(options?.showMenu ? { showMenu: true } : {}) })
      opts.openInBrowser?.(url)
      return Promise.resolve()
    },
  }
}

export const outside = defineLayer<OutsideLayer>({
  app: appOutside,
  // #ifdef H5
  h5: () => {
    const sim = createOutsideSimulator({
      openInBrowser: (url) => void window.open(url, '_blank', 'noopener'),
    })
    exposeOnWindow('__outside', sim)
    return sim
  },
  // #endif
})
