/** The WeChat layer's shapes, shared by its app form (wechat.ts) and its simulated peer (wechat.h5.ts). */

interface WechatAuthorisation {
  /** The one-time code; null when WeChat answered without one. */
  code: string | null
}

export interface WechatLayer {
  /** Resolves with the login code; rejects when the user or WeChat refuses. */
  login(): Promise<{ code: string }>
  /** Whether the WeChat app is on this phone. */
  isInstalled(): boolean
  /** Authorise-only login; rejects when WeChat is missing or the user refuses. */
  authorize(): Promise<WechatAuthorisation>
}

export interface WechatPreset {
  installed?: boolean
  /** The simulated WeChat user. */
  account?: string
  refusing?: boolean
}

export interface WechatSimulator extends WechatLayer {
  /** Codes handed out, oldest first. */
  readonly codes: string[]
  refuse(on: boolean): void
  setInstalled(on: boolean): void
  useAccount(account: string): void
}
