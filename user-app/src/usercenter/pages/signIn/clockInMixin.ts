/**
 * What the two clock-in screens share: the week calendar and its remembered statistics
 * week, the position and record of the chosen day, the order, the screenshot grid with
 * its joined uploads, and sending the voucher.
 */
import { defineComponent } from 'vue'
import { ask } from '@tollan/core/src/net/ask'
import { feedback } from '@tollan/core/src/feedback'
import { album, type PickedPicture } from '@tollan/core/src/platform/album'
import type { ClockInDetailVo, ClockInDayStat, ClockInOrderVo } from '@tollan/core/src/api/clockIn'
import type { GetBannerListData } from '@tollan/core/src/api/ads'
import { signDayDetail, signStatics, uploadImage, uploadSign } from '@/common/net/api/main'
import { cdnUrl, styledWH100, styledWH200, userHeader } from '@/common/screenFunctions'
import storage from '@/common/storage'
import { settleUploads } from '@/common/uploadBatch'
import { uploadLog } from '@/common/uploadLog'
import { SIGN_ORDER_POP } from '@/usercenter/component/sign/signEvents'
import { dayOf, dayText, parseDay, position, weekToAsk, type StatWeek } from '@/usercenter/component/sign/weekDates'

/**
 * Starting value of `maxImgCount`, which the grid, the chooser and the cap after an upload all
 * read.
 */
const MAX_SCREENSHOTS = 4
const SCREENSHOT_FOLDER = 'signImg'
const TOP_PICTURE = '/product/mobile/tln/app/signin/icon_signIn_top.png'
const NO_DATA_PICTURE = '/product/mobile/tln/app/order/sign_noData_n.png'

/** 0 none, 1 under review, 2 approved, 3 rejected. */
type SignStatus = 0 | 1 | 2 | 3

/** The form's state for a record's review value; a record of another value shows as under review. */
function signStatusOf(auditStatus: unknown): SignStatus {
  // The conversion lets the text "1" count like the number 1. Values map as 1 to 2, 2 to 3, and 3
  // or an unreadable value to 1.
  const n = Number(auditStatus)
  return n === 1 ? 2 : n === 2 ? 3 : 1
}

export const TEXTS = {
  future: '当日打卡通道尚未开启（当日开启）',
  past: '当日未打卡',
  noOrder: '请选择关联订单',
  done: '打卡成功！',
} as const

interface GridCell {
  kind: 'picture' | 'add'
  mediaData?: string
}

/**
 * The part of the calendar component used here; a template ref carries no type of its own, hence
 * the cast in `askWeekOf`.
 */
interface CalendarRef {
  setCalendarDatas(list: ClockInDayStat[]): void
  initCalendarShrinkSwiperDates(): void
}

/**
 * The calendar drives everything: a chosen date sets the position, then starts the statistics and
 * record requests side by side. A screen using this needs a calendar under the ref `calendar` and
 * the event bus as `$EventBus`.
 */
export const clockInMixin = defineComponent({
  data() {
    return {
      dayStatus: 0 as -1 | 0 | 1,
      signStatus: 0 as SignStatus,
      curryDateStr: '',
      statWeek: null as StatWeek | null,
      signStat: {} as { sumClockNum?: number; clockNum?: number },
      calendarStat: [] as ClockInDayStat[],
      relateOrder: {} as Partial<ClockInOrderVo>,
      hasOrder: false,
      signInfo: {} as Partial<ClockInDetailVo>,
      xhsID: '',
      shareUrl: '',
      pickImages: [] as { mediaData: string }[],
      maxImgCount: MAX_SCREENSHOTS,
      bannerList: [] as GetBannerListData,
      name: '',
      header: '',
      relateGift: {} as Record<string, unknown>,
      hasGift: false,
      sending: false,
      topPicture: cdnUrl(TOP_PICTURE),
      noDataPicture: cdnUrl(NO_DATA_PICTURE),
      texts: TEXTS,
    }
  },
  computed: {
    /** The screenshots in order, then the add tile while there is room. */
    imageList2(): GridCell[] {
      const cells: GridCell[] = this.pickImages.map((p) => ({ kind: 'picture', mediaData: p.mediaData }))
      // With 3 pictures the grid has 4 cells, the last one the add tile; with 4 pictures it has 4
      // and no tile.
      if (this.pickImages.length < this.maxImgCount) cells.push({ kind: 'add' })
      return cells
    },
    /** The empty state stands for a day without a clock-in other than today. */
    isEmptyDay(): boolean {
      return this.signStatus === 0 && this.dayStatus !== 0
    },
    // Needs both: today, and no record for it. Once a record is loaded the form turns read-only
    // even on the same day.
    editable(): boolean {
      return this.signStatus === 0 && this.dayStatus === 0
    },
    /** The submit shows for today's open form and for any day under review. */
    showSubmit(): boolean {
      return this.editable || this.signStatus === 1
    },
    headPicture(): string {
      return this.header ? styledWH100(this.header) : ''
    },
    orderPicture(): string {
      // An empty string must also fall through to the second picture, so this uses `||` and not
      // `??`.
      const path = this.relateOrder.productImg || this.relateOrder.masterImg
      return path ? styledWH200(path) : ''
    },
  },
  onShow() {
    this.name = String(storage.get('mobile') ?? '')
    this.header = userHeader()
  },
  methods: {
    // A method and not a computed value, so the date is read afresh on each call and no cached day
    // survives midnight.
    todayText(): string {
      return dayText(dayOf(new Date()))
    },
    /** Statistics of the week that holds the day, unless the remembered week holds it. */
    askWeekOf(date: string) {
      const week = weekToAsk(date, this.statWeek)
      if (!week) return
      // Remembered before the answer arrives, so another day of the same week chosen meanwhile
      // starts no second request.
      this.statWeek = week
      ask(signStatics, { queryStartDate: week.begin, queryEndDate: week.end }, { toast: 'none' }).then(
        (data) => {
          // An empty answer leaves the earlier counts and marks as they are.
          if (!data) return
          this.signStat = data.stat ?? {}
          this.calendarStat = Array.isArray(data.calendarStat) ? data.calendarStat : []
          const calendar = this.$refs.calendar as CalendarRef | undefined
          // The calendar may not be mounted when the answer comes, in which case both calls are
          // skipped. The marks go in before its dates are set up again.
          calendar?.setCalendarDatas(this.calendarStat)
          calendar?.initCalendarShrinkSwiperDates()
        },
        () => undefined,
      )
    },
    onCalendarChange(e: { selectedDate: string }) {
      // An event without a readable date changes nothing, so the earlier day stays chosen.
      const day = parseDay(e?.selectedDate)
      if (!day) return
      // Set before `loadRecord` runs, because the answer is compared with this date.
      this.curryDateStr = e.selectedDate
      this.dayStatus = position(day, dayOf(new Date()))
      // The branch for a day without a record leaves `pickImages` alone, so the pictures of a day
      // viewed before would otherwise end up in today's form.
      if (this.dayStatus === 0) this.pickImages = []
      this.askWeekOf(e.selectedDate)
      this.loadRecord(e.selectedDate)
    },
    loadRecord(date: string) {
      ask(signDayDetail, { queryDate: date }, { toast: 'none' }).then(
        (record) => {
          // Answers may arrive out of order. If the 6th and then the 8th are chosen and the 6th
          // answers last, its record is dropped here.
          if (date !== this.curryDateStr) return
          if (!record) {
            this.signInfo = {}
            this.hasOrder = false
            this.relateOrder = {}
            this.signStatus = 0
            // Runs last, so a screen's own step already sees the cleared order and state 0.
            this.afterEmptyRecord()
            return
          }
          this.signInfo = record
          this.shareUrl = typeof record.shareUrl === 'string' ? record.shareUrl : ''
          this.hasOrder = true
          this.relateOrder = record.orderVo ?? {}
          // The record lists plain paths, while the grid holds objects; anything but a list
          // becomes an empty grid.
          this.pickImages = (Array.isArray(record.mediaList) ? record.mediaList : []).map((mediaData) => ({ mediaData: String(mediaData) }))
          this.signStatus = signStatusOf(record.auditStatus)
          this.afterRecord(record)
        },
        () => undefined,
      )
    },
    /** A screen's own part of taking a record: the clock-in screen takes its account and rule. */
    afterRecord(_record: Partial<ClockInDetailVo>) {},
    // Hook for a screen's own step on a day without a record; does nothing by default.
    afterEmptyRecord() {},
    openOrderPicker() {
      // A day with a record has its order fixed, so the picker opens in state 0 alone.
      if (this.signStatus !== 0) return
      this.$EventBus.$emit(SIGN_ORDER_POP)
    },
    onChooseGift(order: Record<string, unknown>) {
      this.relateGift = order
      this.hasGift = true
    },

    // ---- screenshots

    addScreenshots() {
      // Passed on as the chooser's limit: with 3 pictures present it is 4 - 3 = 1.
      const room = this.maxImgCount - this.pickImages.length
      if (room <= 0) {
        feedback.toast(`最多${this.maxImgCount}张截图`)
        return
      }
      // A cancelled choice rejects and is swallowed, leaving the grid unchanged.
      album
        .get()
        .pick({ count: room, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
        .then((picked) => this.uploadScreenshots(picked), () => undefined)
    },
    uploadScreenshots(picked: PickedPicture[]) {
      if (!picked.length) return
      // These are functions that start an upload, not running uploads, so `settleUploads` decides
      // when they begin. One that ends without status 200 and a stored path gives null.
      const uploads = picked.map((file) => () =>
        (file.name === undefined ? uploadImage(file.filePath, SCREENSHOT_FOLDER) : uploadImage(file.filePath, SCREENSHOT_FOLDER, file.name)).then((res: { statusCode?: number; data?: unknown } | undefined) =>
          res?.statusCode === 200 && typeof res.data === 'string' ? (res.data as string) : null,
        ),
      )
      settleUploads(uploads, (stored) => {
        // The room was worked out when the chooser opened, and pictures may have been added since.
        // Three present and two arriving are cut to 4, keeping the earlier ones.
        this.pickImages = [...this.pickImages, ...stored.map((mediaData) => ({ mediaData }))].slice(0, this.maxImgCount)
      })
    },
    removeScreenshot(index: number) {
      this.pickImages = this.pickImages.filter((_, i) => i !== index)
    },
    previewScreenshot(index: number) {
      // The whole grid is passed in its own order, so the tapped index also finds the picture to
      // start with.
      const urls = this.pickImages.map((p) => cdnUrl(p.mediaData))
      album.get().preview(urls, urls[index])
    },

    // ---- sending

    /** Sends today's voucher; on success reloads the day's record. */
    sendVoucher(): Promise<boolean> {
      // Checks neither the form nor whether a send is already running, so the caller has to do
      // both first. The promise gives true or false and does not reject when the request fails,
      // and the flag is lowered on either path.
      this.sending = true
      uploadLog({ type: 'sign' })
      const body = { orderId: this.relateOrder.id, mediaList: this.pickImages.map((p) => p.mediaData), xhsID: this.xhsID, shareUrl: this.shareUrl }
      // No toast option is given here, unlike the two queries above, so a refusal's message
      // reaches the member through `ask`.
      return ask(uploadSign, body).then(
        () => {
          this.sending = false
          feedback.toast(TEXTS.done)
          return true
        },
        () => {
          this.sending = false
          return false
        },
      )
    },
  },
})
