/**
 * The measuring batch as both meter screens show it: the baby with its age,
 * the batch's readings decorated on the nomogram, the dial of the newest
 * reading, and what the user does with the batch (delete a reading, clear the
 * batch, analyse it). A screen mixes this in once and adds how readings come
 * in; it may override `historyBody` to ask for its meter's readings.
 */
import { defineComponent } from 'vue'
import { ageAt, birthMoment } from '@tollan/core/src/format/localDateTime'
import { transCheck, type BilirubinGauge } from '@/common/checkUtils'
import { delBatchNoV2, documentGet, gaugeDel, gaugeHis, gaugeResultUnpackV2, getBatchNoV2 } from '@/common/net/api/jaundice'
import { ask, askAccepted } from '@tollan/core/src/net/ask'
import { cdnUrl } from '@/common/screenFunctions'
import { DEFAULT_BABY_PICTURE, type BabyDocumentVo } from '../pages/checkHand/babyRecordForm'
import { BABY_RECORD_EDIT } from './leaseCheck'
import { PARTS, dialPicture, meterClassLook, partIndexOf, partWord, tooFewReadings, type MeterClassLook } from './meterRules'
import { feedback } from '@tollan/core/src/feedback'

const BATCH_REPORT = '/doCheck/pages/checkHand/hdCheckDetail'
export const TOO_FEW_TEXT = '本次检测数据每个部位不足3次，可能会影响结果分析，建议3个部位各测量3次后点击结果分析。'

/**
 * The number is encoded so that a character such as "&" in it cannot split the query.
 */
const batchReportUrl = (batchNo: string) => `${BATCH_REPORT}?batchNo=${encodeURIComponent(batchNo)}`

const toast = (title: unknown) => feedback.toast(String(title ?? ''))
/**
 * Takes the rejection of a failed call, so the screen keeps what it showed and no unhandled
 * rejection is left.
 */
const quiet = () => {}

/**
 * `look` is null when the server's class is not a whole number from 0 to 4.
 */
export type MeterReading = BilirubinGauge & { look?: MeterClassLook | null }

/**
 * Loading is a chain: `loadBatch`, `loadBaby`, `loadReadings`, `showReadings`. Each step waits for
 * the one before, because the history request needs the batch number and decorating a reading
 * needs the birth moment. A failure or a missing baby record ends the chain there.
 */
export default defineComponent({
  data() {
    return {
      baby: null as BabyDocumentVo | null,
      birth: null as Date | null,
      ageDays: 0,
      ageHours: 0,
      batchNo: '',
      readings: [] as MeterReading[],
      newestFirst: [] as MeterReading[],
      newestValue: '--' as string | number,
      newestClass: -1,
      selectedPart: 0,
      tooFewShown: false,
      PARTS,
    }
  },
  computed: {
    babyPicture(): string {
      return cdnUrl(this.baby?.headPic || DEFAULT_BABY_PICTURE)
    },
    dialUrl(): string {
      return cdnUrl(dialPicture(this.newestClass))
    },
    partText(): string {
      return partWord(this.selectedPart)
    },
  },
  methods: {
    // Called at the moment of the request, so an override also sees the batch number just loaded.
    historyBody(): Record<string, unknown> {
      return { batchNo: this.batchNo }
    },
    loadBatch() {
      ask(getBatchNoV2<string>, undefined, { toast: 'none' }).then((data) => {
        this.batchNo = String(data ?? '')
        this.loadBaby()
      }, quiet)
    },
    // A record without `badyId` counts as none: the fields stay as they are and no readings are
    // asked for.
    loadBaby() {
      ask(documentGet<BabyDocumentVo>, undefined, { toast: 'none' }).then((baby) => {
        if (!baby?.badyId) return
        this.baby = baby
        this.birth = birthMoment(baby.badyBirthday, baby.birthTime)
        const age = ageAt(this.birth, new Date())
        this.ageDays = age.days
        this.ageHours = age.hours
        this.loadReadings()
      }, quiet)
    },
    // An answer without a list counts as an empty one, which also resets the dial.
    loadReadings() {
      ask(gaugeHis<{ list?: BilirubinGauge[] }>, this.historyBody(), { toast: 'none' }).then((page) => {
        this.showReadings(page?.list ?? [])
      }, quiet)
    },
    // Takes the last entry of the list as the newest. For a list of 8.1 then 9.4, the dial shows
    // 9.4 and the part picker moves to where that was measured. An empty list resets value and
    // class but leaves the picked part alone.
    showReadings(list: BilirubinGauge[]) {
      const decorated: MeterReading[] = list.map((g) => {
        const reading: MeterReading = transCheck(this.birth, g)
        reading.look = meterClassLook(g.gaugeResult)
        return reading
      })
      this.readings = decorated
      // Reversed on a copy, since `reverse` works in place and would turn `readings` round as
      // well.
      this.newestFirst = [...decorated].reverse()
      const newest = this.newestFirst[0]
      if (!newest) {
        this.newestValue = '--'
        this.newestClass = -1
        return
      }
      this.newestValue = newest.bilirubinVal
      // -1 stands for no class and selects dial picture 0.
      this.newestClass = typeof newest.gaugeResult === 'number' ? newest.gaugeResult : -1
      this.selectedPart = partIndexOf(newest.bilirubinLocation)
    },
    selectPart(index: number) {
      this.selectedPart = index
    },
    openBabyRecord() {
      uni.navigateTo({ url: BABY_RECORD_EDIT })
    },
    // Three forehead, three cheek and two chest readings open the notice, since every part needs
    // three. From there `continueAnalyse` goes on regardless and `keepMeasuring` only closes it.
    onTapAnalyse() {
      if (tooFewReadings(this.newestFirst)) this.tooFewShown = true
      else this.unpackBatch()
    },
    continueAnalyse() {
      this.tooFewShown = false
      this.unpackBatch()
    },
    keepMeasuring() {
      this.tooFewShown = false
    },
    unpackBatch() {
      // Held in a constant so that the report opens for the batch that was sent, even if `batchNo`
      // changes while the call runs.
      const batchNo = this.batchNo
      ask(gaugeResultUnpackV2, { batchNo }).then(() => uni.navigateTo({ url: batchReportUrl(batchNo) }), quiet)
    },
    onTapDelete(reading: MeterReading) {
      void feedback.confirm({ title: '温馨提示', content: '是否删除此条黄疸数据', cancelText: '取消', confirmText: '删除' }).then((agreed) => {
        if (agreed) this.deleteReading(reading)
      })
    },
    deleteReading(reading: MeterReading) {
      ask(gaugeDel, { id: reading.id }).then(() => {
        toast('删除成功')
        // Both lists hold the same reading objects, so comparing by identity removes the one row
        // from each. This runs only once the call has resolved; a failed delete leaves the row in
        // place.
        this.readings = this.readings.filter((r) => r !== reading)
        this.newestFirst = this.newestFirst.filter((r) => r !== reading)
      }, quiet)
    },
    onTapClear() {
      void feedback.confirm({ title: '提示', content: '是否要清空当前监测数据？' }).then((agreed) => {
        if (agreed) this.clearBatch()
      })
    },
    clearBatch() {
      askAccepted(delBatchNoV2, { batchNo: this.batchNo }, { toast: 'none' }).then(({ msg }) => {
        toast(msg)
        // Starts the chain again from the batch number, so the next readings are asked for under
        // the number the server now gives.
        this.loadBatch()
      }, quiet)
    },
  },
})
