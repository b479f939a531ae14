import { defineLayer, exposeOnWindow, windowValue, type KitFailure } from './layer'

/**
 * Sharing out of the app: a card to a WeChat chat or to WeChat Moments (a web
 * page, or a mini-program page), and the system's own share sheet.
 *
 * The app build asks uni.share with the "weixin" provider and
 * uni.shareWithSystem. A browser has neither, so the H5 form is a simulated
 * peer: it records every payload (`shares`) and answers as it is set
 * (`answerWith`): success, failure, or "ask", which puts a small confirm in
 * front of the person walking the build. A page can preset the answer before
 * the app starts with `window.__sharePreset = { answer }`; once running the
 * peer is `window.__share`.
 */

export type WechatScene = 'session' | 'timeline'

export interface WechatCard {
  scene: WechatScene
  title: string
  /** The card's picture, as the caller has it. */
  imageUrl: string
  /** The web page the card opens; for a mini-program card, the page older WeChat versions open instead. */
  href?: string
  /** The route of the shared content: the mini program's page for a mini-program card. */
  path?: string
  summary?: string
  /** Makes the card a mini-program card (chat only): the mini program's account id and edition (0 release, 1 test, 2 preview). */
  miniProgram?: { id: string; type?: 0 | 1 | 2 }
}

interface SystemShareContent {
  summary?: string
  href?: string
  imageUrl?: string
}

interface ShareLayer {
  /** Resolves when WeChat took the card; rejects when WeChat or the user refused. */
  wechat(card: WechatCard): Promise<void>
  /** Resolves when the system sheet handed the content on; rejects otherwise. */
  system(content: SystemShareContent): Promise<void>
}

const failure = (e: KitFailure) => new Error(String(e?.errMsg ?? e?.message ?? 'share:fail'))

const UNI_SCENE: Record<WechatScene, string> = { session: 'WXSceneSession', timeline: 'WXSceneTimeline' }

/** What uni.share is given for a card. */
export function uniShareOptions(card: WechatCard): Record<string, unknown> {
  const base = { provider: 'weixin', scene: UNI_SCENE[card.scene], title: card.title, imageUrl: card.imageUrl }
  if (card.miniProgram) {
    return {
      ...base,
      type: 5,
      miniProgram: { id: card.miniProgram.id, path: card.path ?? '', type: card.miniProgram.type ?? 0, webUrl: card.href ?? '' },
    }
  }
  return { ...base, type: 0, href: card.href ?? '', summary: card.summary ?? '' }
}

export function appShare(): ShareLayer {
  return {
    wechat: (card) =>
      new Promise((resolve, reject) =>
        uni.share({ ...uniShareOptions(card), success: () => resolve(), fail: (e: KitFailure) => reject(failure(e)) }),
      ),
    system: (content) =>
      new Promise((resolve, reject) =>
        uni.shareWithSystem({ ...content, success: () => resolve(), fail: (e: KitFailure) => reject(failure(e)) }),
      ),
  }
}

type ShareAnswer = 'success' | 'fail' | 'ask'

type ShareRecord = ({ kind: 'wechat' } & WechatCard) | ({ kind: 'system' } & SystemShareContent)

export interface ShareSimulator extends ShareLayer {
  /** Every payload, oldest first. */
  readonly shares: ShareRecord[]
  answerWith(answer: ShareAnswer): void
}

interface ShareSimulatorOptions {
  answer?: ShareAnswer
  /** Asks the person for the outcome; without it "ask" answers success. */
  confirm?: (question: string) => boolean
}

const questionOf = (record: ShareRecord) =>
  record.kind === 'wechat'
    ? `分享到微信${record.scene === 'timeline' ? '朋友圈' : '好友'}：${record.title}`
    : `系统分享：${record.summary ?? record.href ?? ''}`

export function createShareSimulator(opts: ShareSimulatorOptions = {}): ShareSimulator {
  const shares: ShareRecord[] = []
  let answer: ShareAnswer = opts.answer ?? 'success'
  const settle = (record: ShareRecord): Promise<void> => {
    shares.push(record)
    const ok = answer === 'ask' ? (opts.confirm ? opts.confirm(`${questionOf(record)}\n模拟分享成功吗？`) : true) : answer === 'success'
    return ok ? Promise.resolve() : Promise.reject(new Error('share:fail (simulated)'))
  }
  return {
    shares,
    answerWith: (next) => void (answer = next),
    wechat: (card) => settle({ kind: 'wechat', ...card }),
    system: (content) => settle({ kind: 'system', ...content }),
  }
}

export const share = defineLayer<ShareLayer>({
  app: appShare,
  // #ifdef H5
  h5: () => {
    const hasWindow = typeof window !== 'undefined'
    const preset = windowValue('__sharePreset') as { answer?: ShareAnswer } | undefined
    const sim = createShareSimulator({
      answer: preset?.answer ?? (hasWindow && typeof window.confirm === 'function' ? 'ask' : 'success'),
      confirm: hasWindow && typeof window.confirm === 'function' ? (q) => window.confirm(q) : undefined,
    })
    exposeOnWindow('__share', sim)
    return sim
  },
  // #endif
})
