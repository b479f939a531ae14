/**
 * What the two memories story screens share: the picture tables, the slogan
 * choice, the share link and card, and the screens' common behaviour as a
 * mixin (music, paging, page posters, sharing). The story screen makes a
 * report and plays it; the shared story plays a report fetched by its id.
 */
import { defineComponent, markRaw } from 'vue'
import { clipboard } from '@tollan/core/src/platform/clipboard'
import { feedback } from '@tollan/core/src/feedback'
import { audioPlayer, type AudioPlayer } from '@tollan/core/src/platform/audioPlayer'
import { share, type WechatCard } from '@tollan/core/src/platform/share'
import { cdnUrl, trackEvent } from '@/common/screenFunctions'
import { SHARE_URL } from '@/common/net/env'
import { versionedSrc } from '@/inoculation/component/audio-play/audioRegistry'
import { drawFirstImg, type FhrReportVo, type PosterContext } from './posterCanvas'

export const POSTER_DIR = '/product/mobile/tln/app/poster/'
const pic = (name: string) => POSTER_DIR + name

export const pageItems = ['firstPage', 'twoPage', 'threePage', 'fourPage', 'fivePage', 'sixPage', 'sevenPage'] as const

// there is no slogan picture 3 or 4
export const slognItems = [0, 1, 2, 5, 6, 7, 8, 9].map((n) => pic(`icon_slogn_${n}.png`))

// page 2 (index 1) uses picture 2, and page 7's own picture follows the slogan
const shareImages = [0, 2, 3, 4, 5, 6, 70].map((n) => pic(`icon_share_${n}.png`))

const posterImages = slognItems.map((_, i) => pic(`icon_share_${70 + i}.png`))

export const DEFAULT_HEADER = pic('icon_user.png')
const MUSIC_PATH = pic('bgm.mp3')
const POSTER_CANVAS_ID = 'posterId'
const SHARE_PATH = '/report.html?fhrReportId='
const SHARE_TITLE = 'Tollan丨我的孕期胎监回忆'
const SHARE_SUMMARY = '一起回顾你与宝宝走过时光的回音'
const SHARE_THUMB = '/product/mobile/tln/app/logo/icon_share_samll_0.png'
const MUSIC_ERROR = '网络故障请稍后重试'
const START_DELAY_MS = 1000
export const AGREEMENT_PATH = '/pdf/doc/tln_poster.html'
export const WEB_VIEW = '/pages/web/webview?webUrl='

export type StoryReport = FhrReportVo & { fhrReportId?: string | number; sloganRandomNum?: number | string; headPic?: string }

/**
 * The slogan index a report names: its whole-number `sloganRandomNum` when
 * that is present and neither 0 nor empty; otherwise `fallback()`.
 */
export function sloganIndexOf(report: StoryReport | null | undefined, fallback: () => number): number {
  const raw = report?.sloganRandomNum
  if (raw === undefined || raw === null || raw === '' || Number(raw) === 0) return fallback()
  const n = parseInt(String(raw), 10)
  return Number.isNaN(n) ? fallback() : n
}

export const randomSlogan = () => Math.floor(Math.random() * 8)

export function shareUrlOf(report: StoryReport | null | undefined): string {
  const id = report?.fhrReportId
  return SHARE_URL + SHARE_PATH + (id === undefined || id === null ? '' : String(id))
}

/** The web-page card of a report for a WeChat scene ("WXSceneSession" or "WXSceneTimeline"). */
export function shareCardOf(report: StoryReport | null | undefined, scene: string): WechatCard {
  return {
    scene: scene === 'WXSceneTimeline' ? 'timeline' : 'session',
    title: SHARE_TITLE,
    summary: SHARE_SUMMARY,
    imageUrl: cdnUrl(SHARE_THUMB),
    href: shareUrlOf(report),
  }
}

/** The stored path of the poster background of a page: page 7's follows the slogan. */
export function posterBackgroundOf(index: number, slogan: number): string | undefined {
  return index === pageItems.length - 1 ? posterImages[slogan] : shareImages[index]
}

interface StoryStage {
  reveal(index: number): void
}

/**
 * The behaviour both story screens share. A screen sets `analytics` to false
 * when it reports no events, and calls `beginStory` once it holds a report.
 */
export const storyScreenMixin = defineComponent({
  data() {
    return {
      heartInfo: {} as StoryReport,
      isRequest: false,
      isStart: false,
      currentIndex: 0,
      slognItemRow: 0,
      slognItem: '',
      play: true,
      onShareBtn: false,
      showCanvas: false,
      analytics: true,
      /** rpx from the top of the screen to the music and save icons */
      iconTop: 200,
      /** the swipe hint sits in a full-width band above the bottom */
      bandedHint: false,
      // not reactive: the player, the drawing context and the start timer
      held: markRaw({ player: null as AudioPlayer | null, ctx: null as PosterContext | null, timer: 0 as ReturnType<typeof setTimeout> | 0, closed: false }),
    }
  },
  computed: {
    stageProps(): Record<string, unknown> {
      return { heartInfo: this.heartInfo, slognItem: this.slognItem, current: this.currentIndex, onShareBtn: this.onShareBtn, banded: this.bandedHint }
    },
    stageEvents(): { change: (index: number) => void } & Record<'animationfinish' | 'imageLoad' | 'share' | 'copy', () => void> {
      return { change: this.onSwiperChange, animationfinish: this.onSwiperFinish, imageLoad: this.imageLoad, share: this.startShare, copy: this.copyShareUrl }
    },
    barProps(): Record<string, unknown> {
      return { play: this.play, showSave: this.isStart, iconTop: this.iconTop }
    },
    barEvents(): Record<string, () => void> {
      return { playClick: this.playClick, save: this.drawViewBg }
    },
  },
  watch: {
    play(on: boolean) {
      const player = this.held.player
      if (!player) return
      if (on) player.play()
      else player.pause()
    },
  },
  created() {
    this.audioInit()
  },
  onReady() {
    this.held.ctx = uni.createCanvasContext(POSTER_CANVAS_ID, this) as unknown as PosterContext
  },
  beforeUnmount() {
    this.held.closed = true
    clearTimeout(this.held.timer)
    this.held.player?.destroy()
    this.held.player = null
  },
  methods: {
    cdnUrl,
    track(name: string, label: string) {
      if (this.analytics) trackEvent(name, { name: label })
    },
    audioInit() {
      const player = markRaw(audioPlayer.get().create())
      this.held.player = player
      player.setAutoplay?.(true)
      player.setLoop?.(true)
      player.onPause?.(() => {
        // paused by the system rather than by the icon
        if (this.play) this.play = false
      })
      player.onEnded(() => {
        player.stop?.()
        this.play = false
      })
      player.onError?.((message) => feedback.toast(message || MUSIC_ERROR))
      player.setSrc(versionedSrc(cdnUrl(MUSIC_PATH)))
    },
    playClick() {
      this.play = !this.play
    },
    /** A browser starts sound only after a tap; the start button's tap gives the music its chance. */
    resumeMusic() {
      if (this.play) this.held.player?.play()
    },
    /** Takes the slogan of the report and, a second later, shows the story from its first page. */
    beginStory(slogan: number) {
      this.slognItemRow = slogan
      this.slognItem = slognItems[slogan] ?? ''
      clearTimeout(this.held.timer)
      this.held.timer = setTimeout(() => {
        if (this.held.closed) return
        this.isStart = true
        this.loadView(this.currentIndex)
      }, START_DELAY_MS)
    },
    onSwiperChange(index: number) {
      this.currentIndex = index
    },
    onSwiperFinish() {
      this.loadView(this.currentIndex)
    },
    loadView(index: number) {
      this.$nextTick(() => (this.$refs.stage as StoryStage | undefined)?.reveal(index))
    },
    drawViewBg() {
      if (this.showCanvas) return
      this.track('preMemoryPoster', '生成单页海报次数')
      const background = posterBackgroundOf(this.currentIndex, this.slognItemRow)
      if (!background) return
      this.showCanvas = true
      this.$nextTick(() => {
        const ctx = this.held.ctx ?? (uni.createCanvasContext(POSTER_CANVAS_ID, this) as unknown as PosterContext)
        drawFirstImg(POSTER_CANVAS_ID, ctx, [cdnUrl(background)], this.currentIndex, this.heartInfo, true)
          .catch(() => {})
          .finally(() => {
            if (!this.held.closed) this.showCanvas = false
          })
      })
    },
    startShare() {
      this.track('preMemoryShare', '报告分享次数')
      this.appWeichatShare('WXSceneSession')
    },
    appWeichatShare(scene: string) {
      share
        .get()
        .wechat(shareCardOf(this.heartInfo, scene))
        .catch(() => feedback.toast('分享失败', { duration: 2000 }))
    },
    copyShareUrl() {
      clipboard
        .get()
        .copy(shareUrlOf(this.heartInfo))
        .then(() => feedback.toast('复制成功'), () => undefined)
    },
    imageLoad() {
      this.onShareBtn = true
    },
  },
})
