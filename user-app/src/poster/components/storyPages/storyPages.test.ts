/*
 * Mounts the seven story pages with a sample report and compares the background and the text lines
 * they show. A page starts with its background alone and brings its content when `testViewMethod`
 * is called, so the tests mount, look at the hidden state, call `reveal` and then read the lines.
 * The rows vary single fields of the report to pin what a page leaves out when a time, a count or
 * a kind of reply is missing. Fake timers let the counted numbers reach their final values without
 * real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { cdnUrl } from '@/common/screenFunctions'
import type { FhrReportVo } from '../../common/posterCanvas'
import FirstPage from './firstPage.vue'
import TwoPage from './twoPage.vue'
import ThreePage from './threePage.vue'
import FourPage from './fourPage.vue'
import FivePage from './fivePage.vue'
import SixPage from './sixPage.vue'
import SevenPage from './sevenPage.vue'

/**
 * Takes the month as people write it, 1 to 12, while Date counts from 0: T(2026, 5, 7, 8, 9, 3) is
 * 7 May 2026, 08:09:03. The time is local, as are the getters in storyText.ts, so the expected
 * dates hold in whatever time zone the tests run.
 */
const T = (y: number, M: number, d: number, h = 0, m = 0, s = 0) => new Date(y, M - 1, d, h, m, s).getTime()
const POSTER = '/product/mobile/tln/app/poster/'

const REPORT: FhrReportVo = {
  firstFhrTimeStamp: T(2026, 5, 7, 8, 9, 3),
  useIngDay: 88,
  fhrCount: 21,
  fhrTimeLong: 420,
  firstDoctorReplyType: 1,
  firstDoctorReplyTimeStamp: T(2026, 5, 9),
  firstAi10ScoreTimeStamp: T(2026, 5, 10),
  whilstFhrPeople: 1532,
  firstFollowUpTimeStamp: T(2026, 6, 1),
  dayAvgFhrCount: 2,
  fhrMostFrequentTimePeriod: '21:00-22:00',
  dayLastTime: T(2026, 6, 5, 23, 4),
}
/**
 * Works on a copy, because REPORT is shared by the rows and a key deleted from it would be gone
 * for the later ones too. The key is really absent, not set to undefined.
 */
const without = (...keys: (keyof FhrReportVo)[]) => {
  const r = { ...REPORT }
  for (const k of keys) delete r[k]
  return r
}

const SLOGAN = '「摸摸肚子，一起加油」'
/**
 * These lines stay on page 4 even when the follow-up time is missing; just the date above them
 * goes.
 */
const FOLLOW_UP = ['那天专家对你进行了首次回访,', '共同为宝宝的健康而担忧。', '虽然忐忑，却也温暖。']
const UPPER = ['每天最幸福的事情 听着TA的心跳', '生命的神奇和美好尽显其中~']

function mountPage(page: Component, heartInfo: FhrReportVo, props: Record<string, unknown> = {}) {
  return mount(page as any, { props: { heartInfo, ...props } })
}
const lines = (w: ReturnType<typeof mount>) => w.findAll('.story-page__line').map((l) => l.text())
const background = (w: ReturnType<typeof mount>) => w.find('.poster-frame__bg').attributes('src')

/**
 * The order matters: the first tick renders the revealed content and so mounts the counting
 * numbers, the 2000 ms let them run out, and the second tick renders their final values. Advancing
 * the clock before the first tick would leave the numbers at 0.
 */
async function reveal(w: ReturnType<typeof mount>) {
  ;(w.vm as any).testViewMethod()
  await nextTick()
  vi.advanceTimersByTime(2000)
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('story pages once revealed', () => {
  // The columns are the name, the page, its report, the background file and the lines from top to
  // bottom. A line whose value is missing is either dropped or keeps its words without the number,
  // as on page 2, where both 0 and '0' count as missing. For page 4, `firstReplyView` in
  // storyText.ts takes the date by kind: kind 2 gives 2026/05/10 from the AI score although the
  // doctor's 2026/05/09 is there as well, and kind 3 gives no date or wording, so the page begins
  // with the slogan.
  it.each<[string, Component, FhrReportVo, string, string[]]>([
    ['page 1 counts the date unpadded', FirstPage, REPORT, 'icon_poster_1.png',
      ['2026年5月7日', 'Quorin', '陪你完成了第1次胎心监护', '「一个身体 两个心跳 素未谋面 爱你至深」']],
    ['page 1 without a first recording', FirstPage, without('firstFhrTimeStamp'), 'icon_poster_1.png',
      ['Quorin', '陪你完成了第1次胎心监护', '「一个身体 两个心跳 素未谋面 爱你至深」']],
    ['page 2 counts the totals', TwoPage, REPORT, 'icon_poster_2.png',
      ['我们共同守护了宝宝88天', '共胎心监护21次', '采样420分钟胎心音']],
    ['page 2 leaves out zero and missing numbers', TwoPage, { useIngDay: 0, fhrTimeLong: '0' }, 'icon_poster_2.png',
      ['我们共同守护了宝宝天', '共胎心监护次', '采样分钟胎心音']],
    ['page 2 keeps a number beside missing ones', TwoPage, { fhrCount: '7' }, 'icon_poster_2.png',
      ['我们共同守护了宝宝天', '共胎心监护7次', '采样分钟胎心音']],
    ['page 3 pads the date and time', ThreePage, REPORT, 'icon_poster_3.png',
      ['2026/05/07 08:09:03', '你第1次用Quorin清晰地听到胎动马蹄声', '用这段胎心音', '纪念在今后岁月里生长流动的爱']],
    ['page 3 with a zero first recording time', ThreePage, { ...REPORT, firstFhrTimeStamp: 0 }, 'icon_poster_3.png',
      ['你第1次用Quorin清晰地听到胎动马蹄声', '用这段胎心音', '纪念在今后岁月里生长流动的爱']],
    ['page 4, a doctor reply', FourPage, REPORT, 'icon_poster_44.png',
      ['2026/05/09', '你第1次提交了胎监解读', '同时还有1532人与你一样提交了胎监', SLOGAN, '2026/06/01', ...FOLLOW_UP]],
    ['page 4, an AI reply dates from the AI score', FourPage, { ...REPORT, firstDoctorReplyType: 2 }, 'icon_poster_44.png',
      ['2026/05/10', '你第1次提交了AI解读', '同时还有1532人与你一样提交了AI', SLOGAN, '2026/06/01', ...FOLLOW_UP]],
    ['page 4, an AI reply without its score time has no date', FourPage,
      { ...without('firstAi10ScoreTimeStamp'), firstDoctorReplyType: 2 }, 'icon_poster_44.png',
      ['你第1次提交了AI解读', '同时还有1532人与你一样提交了AI', SLOGAN, '2026/06/01', ...FOLLOW_UP]],
    ['page 4, a doctor reply without its time has no date', FourPage, without('firstDoctorReplyTimeStamp'), 'icon_poster_44.png',
      ['你第1次提交了胎监解读', '同时还有1532人与你一样提交了胎监', SLOGAN, '2026/06/01', ...FOLLOW_UP]],
    ['page 4, nobody else at the same time', FourPage, { ...REPORT, whilstFhrPeople: 0 }, 'icon_poster_44.png',
      ['2026/05/09', '你第1次提交了胎监解读', SLOGAN, '2026/06/01', ...FOLLOW_UP]],
    ['page 4, an unknown kind of reply', FourPage, { ...REPORT, firstDoctorReplyType: 3 }, 'icon_poster_44.png',
      [SLOGAN, '2026/06/01', ...FOLLOW_UP]],
    ['page 4 without a follow-up', FourPage, without('firstFollowUpTimeStamp'), 'icon_poster_44.png',
      ['2026/05/09', '你第1次提交了胎监解读', '同时还有1532人与你一样提交了胎监', SLOGAN, ...FOLLOW_UP]],
    ['page 5 with its habit', FivePage, REPORT, 'icon_poster_5_0.png',
      [...UPPER, '你平均每天使用Quorin监护2次', '21:00-22:00是你与宝宝互动最频繁的时候']],
    ['page 5 with only the time of day', FivePage, { ...REPORT, dayAvgFhrCount: 0 }, 'icon_poster_5_0.png',
      [...UPPER, '21:00-22:00是你与宝宝互动最频繁的时候']],
    ['page 5 without its two fields', FivePage, without('dayAvgFhrCount', 'fhrMostFrequentTimePeriod'), 'icon_poster_5_0.png',
      UPPER],
    ['page 6 pads the date and clock', SixPage, REPORT, 'icon_poster_6.png',
      ['2026/06/05', '这天宝宝等了您很晚', '23:04', '正在做胎心监护，还记得当时发生了什么嘛？']],
    ['page 6 without a latest time', SixPage, without('dayLastTime'), 'icon_poster_6.png',
      ['这天宝宝等了您很晚', '正在做胎心监护，还记得当时发生了什么嘛？']],
  ])('%s', async (_name, page, report, bg, expected) => {
    const w = mountPage(page, report)
    expect(background(w)).toBe(cdnUrl(POSTER + bg))
    // The background has to be there before the reveal, but no text yet.
    expect(w.text()).toBe('')
    await reveal(w)
    expect(lines(w)).toEqual(expected)
  })

  it('page 5 has no lower block without its two fields', async () => {
    const w = mountPage(FivePage, without('dayAvgFhrCount', 'fhrMostFrequentTimePeriod'))
    await reveal(w)
    expect(w.find('.story-page__upper').exists()).toBe(true)
    // The block itself has to go, which the comparison of lines above cannot tell from an empty
    // block.
    expect(w.find('.story-page__lower').exists()).toBe(false)
  })

  it('numbers start from 0 and a second reveal, as on swiping back, keeps their final values', async () => {
    const w = mountPage(TwoPage, REPORT)
    ;(w.vm as any).testViewMethod()
    await nextTick()
    // No fake time has passed since the reveal, so the numbers still stand at their start.
    expect(lines(w)).toEqual(['我们共同守护了宝宝0天', '共胎心监护0次', '采样0分钟胎心音'])
    vi.advanceTimersByTime(500)
    await nextTick()
    ;(w.vm as any).testViewMethod()
    await nextTick()
    // After the second reveal there is a tick but no further time. A count started again by it
    // would show 0 here, so the final values prove that it did not restart.
    expect(lines(w)).toEqual(['我们共同守护了宝宝88天', '共胎心监护21次', '采样420分钟胎心音'])
  })
})

describe('slogan page', () => {
  it('shows the slogan only once revealed and reports each load of it', async () => {
    const w = mountPage(SevenPage, REPORT)
    expect(background(w)).toBe(cdnUrl(POSTER + 'icon_poster_77.png'))
    expect(w.find('.story-slogan__image').exists()).toBe(false)
    await reveal(w)
    const slogan = w.find('.story-slogan__image')
    expect(slogan.attributes('src')).toBe(cdnUrl(POSTER + 'icon_slogn_0.png'))
    expect(w.emitted('imageLoad')).toBeUndefined()
    await slogan.trigger('load')
    expect(w.emitted('imageLoad')).toHaveLength(1)
    await w.setProps({ coverImage: POSTER + 'icon_slogn_5.png' })
    // `slogan` still points to the element found before the change, so this also requires the
    // picture to be updated in place, not replaced by a new element.
    expect(slogan.attributes('src')).toBe(cdnUrl(POSTER + 'icon_slogn_5.png'))
    await slogan.trigger('load')
    // `emitted` collects events since mounting: one from the first picture and one from the
    // second.
    expect(w.emitted('imageLoad')).toHaveLength(2)
  })
})
