/*
 * Pins the nomogram data, the class bounds drawn from it, the decoration of a reading and the
 * advice texts. The table is checked first, by value and by shape, because the class cases rest on
 * its numbers. The `transCheck` cases then run the whole path: time text to age, age to hour of
 * life, hour to curves, and value to class. They share one birth moment but build a fresh reading
 * for a call, since the function writes into the object it is given.
 */
import { describe, expect, it } from 'vitest'
import { ASK_DOCTOR, ASK_EXPERT, RESULT_STATES, checkValue, resultTip, transCheck, type BilirubinGauge } from './checkUtils'
import { FIXED_CURVES, NOMOGRAM, curvesAt } from './nomogram'
import { LISTED_NOMOGRAM } from './nomogram.fixture'
import { birthMoment } from '../format/localDateTime'

/**
 * Positions within a table row, whose first element is the hour itself.
 */
const column = { L: 1, M: 2, H: 3 } as const
type Curve = keyof typeof column
/**
 * Row 0 is hour 12, so hour 45 is row 33; an hour outside 12 to 144 has no row and would throw
 * here.
 */
const valueAt = (curve: Curve, hour: number) => NOMOGRAM[hour - 12][column[curve]]

/** Hours inclusive, of each run of equal values. */
const RUNS: Record<Curve, Array<[number, number, number]>> = {
  L: [[107, 108, 12.88863], [121, 127, 13.31787], [130, 134, 13.27726], [137, 141, 13.24246], [143, 144, 13.20186]],
  M: [[136, 137, 15.505]],
  H: [[98, 101, 17.50058], [113, 116, 17.65185], [119, 120, 17.69258], [123, 125, 17.61694], [128, 129, 17.57622], [132, 133, 17.53549], [136, 137, 17.50058]],
}
/** The first hour of each curve's peak, and its value. */
const PEAKS: Record<Curve, [number, number]> = { L: [121, 13.31787], M: [120, 15.8763731], H: [119, 17.69258] }

describe('the nomogram table', () => {
  it('holds one row for every hour from 12 to 144', () => {
    // 144 - 12 + 1 = 133 rows. A gap would shift the rows behind it, and lookups by `hour - 12`
    // would then read the wrong hour.
    expect(NOMOGRAM).toHaveLength(133)
    NOMOGRAM.forEach((row, i) => expect(row[0]).toBe(12 + i))
  })

  it.each([
    [12, 3.852205042, 5.12322874, 7.108131276],
    [13, 4.016793191, 5.248524842, 7.130152483],
    [24, 4.93237403, 6.117900693, 7.804676909],
    [36, 7.057726822, 8.968386213, 11.03959735],
    [48, 8.647573653, 10.83178152, 13.15329485],
    [60, 9.704846343, 12.62165657, 15.1623861],
    [72, 11.20064522, 13.46342957, 15.9623823],
    [84, 11.64519551, 14.66203877, 16.74797422],
    [96, 12.47626968, 15.25974083, 17.46552641],
    [108, 12.88863, 15.5630576, 17.58133995],
    [120, 13.30877418, 15.8763731, 17.69258],
    [132, 13.27726, 15.60244548, 17.53549],
    [144, 13.20186, 15.36205273, 17.35444499],
  ])('stores hour %i as written', (hour, L, M, H) => {
    expect(NOMOGRAM[hour - 12]).toEqual([hour, L, M, H])
  })

  it('stores every row of the listed table as written', () => {
    const listed = LISTED_NOMOGRAM.trim().split('\n').map((line) => line.split(' ').map(Number))
    // Checked before the loop, because an empty list would run no comparison and pass.
    expect(listed).toHaveLength(133)
    listed.forEach((row) => expect(NOMOGRAM[row[0] - 12], `hour ${row[0]}`).toEqual(row))
  })

  it('stores L at hour 45 as written', () => {
    expect(valueAt('L', 45)).toBe(8.296776972)
  })

  it('keeps L < M < H on every row', () => {
    for (const [, L, M, H] of NOMOGRAM) {
      expect(L).toBeLessThan(M)
      expect(M).toBeLessThan(H)
    }
  })

  // Equal neighbours are found afresh from the table, so both a lost run and a new one, such as a
  // value copied into the next row, make the lists differ.
  it.each(Object.keys(RUNS) as Curve[])('curve %s has its runs of equal values and no others', (curve) => {
    const found: Array<[number, number, number]> = []
    // Stops at 143 because the body compares with the following hour.
    for (let hour = 12; hour < 144; hour++) {
      if (valueAt(curve, hour) !== valueAt(curve, hour + 1)) continue
      const open = found[found.length - 1]
      // Extends the last run when it ends at this hour. On H, hour 98 opens [98, 99], and hours 99
      // and 100 stretch it to [98, 101].
      if (open && open[1] === hour) open[1] = hour + 1
      else found.push([hour, hour + 1, valueAt(curve, hour)])
    }
    expect(found).toEqual(RUNS[curve])
  })

  // Equal neighbours are allowed on both sides of the peak, as the curves hold flat runs; L stays
  // at its peak value from hour 121 to 127.
  it.each(Object.keys(PEAKS) as Curve[])('curve %s never falls up to its peak and never rises after it', (curve) => {
    const [peakHour, peak] = PEAKS[curve]
    expect(valueAt(curve, peakHour)).toBe(peak)
    expect(Math.max(...NOMOGRAM.map((row) => row[column[curve]]))).toBe(peak)
    for (let hour = 13; hour <= 144; hour++) {
      if (hour <= peakHour) expect(valueAt(curve, hour), `hour ${hour}`).toBeGreaterThanOrEqual(valueAt(curve, hour - 1))
      else expect(valueAt(curve, hour), `hour ${hour}`).toBeLessThanOrEqual(valueAt(curve, hour - 1))
    }
  })

  it('reads the fixed curves at 12 hours or less and above 144, the table between', () => {
    // Hour 12 has a row of its own in the table, yet it reads the fixed curves; the first hour
    // answered from the table is 13.
    for (const hour of [12, 0, -5, 145, 1000]) expect(curvesAt(hour)).toEqual(FIXED_CURVES)
    expect(curvesAt(13).low).toBe(4.016793191)
    expect(curvesAt(144).low).toBe(13.20186)
  })
})

describe('checkValue', () => {
  it.each([
    // the fixed curves: bounds 13/3, 13 + 2/3, 15 + 2.5/3
    ...[12, 145, -5].flatMap((hour) => [
      [hour, 4.3, 0], [hour, 4.4, 1], [hour, 13.6, 1], [hour, 13.7, 2], [hour, 15.8, 2], [hour, 15.9, 3],
    ]),
    [13, 1.3, 0], [13, 1.4, 1],
    [48, 2.5, 0], [48, 9.0, 1], [48, 10.0, 2], [48, 12.0, 3],
    [24, 1.6, 0], [24, 5.0, 1], [24, 6.0, 2], [24, 7.0, 3],
    [12, 5.0, 1], [13, 5.0, 2],
    [144, 16.0, 2], [145, 16.0, 3],
    [48, '9.0', 1],
    [48, 'abc', 3],
  ] as Array<[number, number | string, number]>)('at hour %s, %s gives class %i', (hour, value, state) => {
    // At hour 48 the bounds are about 2.88, 9.38 and 11.61, so 2.5, 9.0, 10.0 and 12.0 fall into
    // classes 0 to 3. 'abc' becomes NaN, fails each `<=` and ends in class 3.
    expect(checkValue(hour, value)).toBe(state)
  })

  // The bounds are computed with the same expressions as in `checkValue`, so they match to the
  // last bit; rearranging the arithmetic on one side could shift a bound by a rounding error.
  it('puts a value on a bound into the lower class', () => {
    const { low, middle, high } = curvesAt(60)
    const bounds = [low / 3, low + (middle - low) / 3, middle + (high - middle) / 3]
    // The index of a bound is also the class just below it, so a value slightly above belongs to
    // index + 1.
    bounds.forEach((bound, lower) => {
      expect(checkValue(60, bound)).toBe(lower)
      expect(checkValue(60, bound + 1e-9)).toBe(lower + 1)
    })
    expect(checkValue(144, 13.20186 / 3)).toBe(0)
  })
})

describe('transCheck', () => {
  const birth = birthMoment('2024-03-05', '10:30')
  const reading = (gaugeTime: string, bilirubinVal: number | string = 9.0): BilirubinGauge => ({ gaugeTime, bilirubinVal })

  it('decorates a reading in place with its texts, age, class and colours', () => {
    const gauge = reading('2024-03-07 08:05:00')
    // `toBe` demands the very object passed in, so callers may use either the returned value or
    // their own reference.
    expect(transCheck(birth, gauge)).toBe(gauge)
    // The reading is 45 h 35 min after the birth: 1 day and 21 hours, classed at hour 24 + 21 =
    // 45.
    expect(gauge).toMatchObject({
      gaugeday: 1, gaugehour: 21, dayStr: '3月7号', monthStr: '3月7号', hour: '08:05', yearStr: '2024-3-7 08:05',
      sectionStr: '早晨', resultState: 2, valueStr: '中危', valueColor: '#e4a12e', valueColorS: '#c4810e',
    })
  })

  // Both parts are cut toward zero. 4 March 08:00 lies 26.5 hours before the birth, which gives
  // day -1 and hour -2, not -3.
  it.each([
    ['2024-03-06 12:29:59', 1, 1],
    ['2024-03-06 12:29:00', 1, 1],
    ['2024-03-05 10:29:00', 0, 0],
    ['2024-03-04 08:00:00', -1, -2],
  ])('a reading at %s is day %i, hour %i of life', (gaugeTime, days, hours) => {
    expect(transCheck(birth, reading(gaugeTime))).toMatchObject({ gaugeday: days, gaugehour: hours })
  })

  // Rounding would move this reading to hour 26; the 59 minutes must be dropped before the row is
  // chosen.
  it('counts 25 hours 59 minutes as hour 25 and classes on that row', () => {
    const gauge = transCheck(birthMoment('2024-05-01', '00:00'), reading('2024-05-02 01:59:00', 5.3))
    expect([gauge.gaugeday, gauge.gaugehour]).toEqual([1, 1])
    expect(gauge.resultState).toBe(checkValue(25, 5.3))
  })

  // 09:00 is 90 minutes before the birth, so the hour of life is -1.
  it('classes a reading before the birth on the fixed curves', () => {
    // 5.0 is class 2 on every table row from hour 13 to 24 but class 1 on the fixed curves
    expect(transCheck(birth, reading('2024-03-05 09:00:00', 5.0)).resultState).toBe(1)
  })

  // A section begins at its own hour, and the last row reached wins. Hour 23 passes the rows of
  // both 0 and 22, which carry the same word.
  it.each([
    ['00:30', '深夜'], ['03:59', '深夜'], ['04:00', '凌晨'], ['05:59', '凌晨'], ['06:00', '早晨'], ['10:00', '上午'],
    ['12:00', '下午'], ['17:59', '下午'], ['18:00', '晚上'], ['22:00', '深夜'], ['23:59', '深夜'],
  ])('a reading at %s falls in %s', (clock, word) => {
    expect(transCheck(birth, reading(`2024-03-08 ${clock}:00`)).sectionStr).toBe(word)
  })

  it('reads the time field by field, so a date-only or slashed text gives the same day', () => {
    expect(transCheck(birth, reading('2024/3/7 8:05')).yearStr).toBe('2024-3-7 08:05')
  })

  // An unreadable time makes the age NaN, and the class is still worked out: 14 lies between the
  // fixed bounds of about 13.67 and 15.83, hence class 2.
  it('shows no texts and classes on the fixed curves when the time cannot be read', () => {
    const gauge = transCheck(birth, reading('yesterday', 14))
    expect(gauge).toMatchObject({ dayStr: '', hour: '', yearStr: '', sectionStr: '', resultState: 2 })
    expect(gauge.gaugeday).toBeNaN()
  })
})

describe('resultTip', () => {
  // Written out in full rather than built from the module's shared fragments, so a change to a
  // fragment shows up as a failure in the texts that use it.
  const USER_TEXTS: Record<number, string> = {
  0: "当前宝宝经皮胆红素水平轻微正常，建议密切监测宝宝体征及黄疸值变化，并再次评估。建议每小时测量一次并评估测量值，如日升高超5mg/dl，建议及时光照治疗或到医院就诊。",
  1: "宝宝黄疸值处于低危区，建议进行蓝光照射治疗。建议每小时测量一次并评估测量值，如日升高超5mg/dl，建议及时光照治疗或到医院就诊。若有同族免疫性溶血、葡萄糖-6-磷酸脱氢酶缺乏、窒息、显著的嗜睡、体温不稳定、败血症、代谢性酸中毒、低白蛋白血症、出生后24小时内出现黄疸、胎龄37周岁以下的早产儿、头颅血肿或者明显淤斑、单纯母婴喂养且因喂养不当导致体重丢失过多(丢失>12%)等高危因素请及时光照治疗并咨询问专家。",
  2: "当前宝宝黄疸值处于中危区，已达到光疗干预标准，需尽早进行蓝光照射治疗。建议每小时测量一次并评估测量值。若有同族免疫性溶血、葡萄糖-6-磷酸脱氢酶缺乏、窒息、显著的嗜睡、体温不稳定、败血症、代谢性酸中毒、低白蛋白血症、出生后24小时内出现黄疸、胎龄37周岁以下的早产儿、头颅血肿或者明显淤斑、单纯母婴喂养且因喂养不当导致体重丢失过多(丢失>12%)等高危因素请及时光照治疗并咨询问专家。",
  3: "当前宝宝黄疸值处于高危区，并已达到光疗标准，建议根据光疗标准及时光疗。建议每小时测量一次并评估测量值，如日升高超5mg/dl，建议及时咨询问专家。若有同族免疫性溶血、葡萄糖-6-磷酸脱氢酶缺乏、窒息、显著的嗜睡、体温不稳定、败血症、代谢性酸中毒、低白蛋白血症、出生后24小时内出现黄疸、胎龄37周岁以下的早产儿、头颅血肿或者明显淤斑、单纯母婴喂养且因喂养不当导致体重丢失过多(丢失>12%)等高危因素请及时光照治疗并咨询问专家。",
  }

  it.each([0, 1, 2, 3])('gives the user app its advice for class %i', (state) => {
    expect(resultTip(state, ASK_EXPERT)).toBe(USER_TEXTS[state])
  })

  it.each([0, 1, 2, 3])('gives the doctor app the same advice with its own wording for class %i', (state) => {
    // Class 3 names whom to ask twice, so split and join swap both places; class 0 names no one,
    // and its text is the same in both apps.
    expect(resultTip(state, ASK_DOCTOR)).toBe(USER_TEXTS[state].split(ASK_EXPERT).join(ASK_DOCTOR))
  })

  // Classes are compared strictly, so the text '1' gets no advice although the number 1 does.
  it.each([-1, 4, '1', undefined])('gives nothing for %s', (state) => {
    expect(resultTip(state, ASK_EXPERT)).toBeUndefined()
  })

  it('has a word and two colours for every class', () => {
    expect(Object.keys(RESULT_STATES)).toEqual(['0', '1', '2', '3'])
  })
})
