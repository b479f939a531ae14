/**
 * The two-step pregnancy record: the fuller, older form of the record that
 * also asks for height, both weights, the gestational age, the home region
 * and hospital, and numbers its risk tags in its own catalogue. Gravidity and
 * abortion history travel as the factors 0 and 1, outside the tag list.
 */
import {
  FETUSES,
  GRAVIDITY_NAME,
  HEIGHTS,
  PLACEHOLDER,
  PregnancyRecordForm,
  WEIGHTS,
  gestAgeLabel,
  mergeTags,
  sentDate,
  type FhrMemberDetail,
  type RiskFactorEntry,
  type RiskTag,
} from './pregnancyRecord'
import { cdnUrl } from '@/common/screenFunctions'
import { DEFAULT_HEAD } from './pregnancyRecord'

/**
 * `load` recognises the factor by this name and ignores its key, so a record that stored it under
 * another number is still read.
 */
const ABORTION_NAME = '流产史'

/** This form's risk tags, in list order, each sent with its index. */
const TWO_STEP_TAGS: readonly (readonly [index: number, title: string])[] = [
  [2, '孕期出血'],
  [3, '妊娠高血压'],
  [4, '妊娠糖尿病'],
  [5, '孕早期感染'],
  [6, 'ABO溶血'],
  [7, '早产/过期'],
  [8, '胎位异常'],
  [9, '脐带绕颈'],
  [10, '产道异常'],
  [11, '羊水过多/过少'],
  [12, '疤痕子宫'],
  [13, '保胎中'],
]

/**
 * `twoGravidity` holds a position in this list and the body sends the text found there, so
 * reordering changes what a held position means. Stored texts must match exactly: "大于2次" is not
 * found.
 */
export const TWO_STEP_GRAVIDITIES = ['0次', '1次', '2次', '>2次'] as const
export const ABORTION_CHOICES = ['有', '无', '未知'] as const
/** deliveries so far, the chosen text itself */
export const TWO_STEP_PARITIES: readonly string[] = Array.from({ length: 11 }, (_, n) => String(n))
export const GEST_WEEKS = 48
export { FETUSES, HEIGHTS, WEIGHTS }

/**
 * Builds new objects on each call, so that selecting a tag in one form cannot show up in another
 * or in the catalogue.
 */
const twoStepTags = (): RiskTag[] => TWO_STEP_TAGS.map(([index, title]) => ({ title, selected: false, index }))

/** Days of a stored gestational age: "N周M天", "N周", or a bare number of days; 0 for anything else. */
export function gestDaysOf(stored: unknown): number {
  // A number and its text take the same path from here: 87 and "87" both give 87.
  const text = stored === undefined || stored === null ? '' : String(stored).trim()
  // Anchored at both ends, with the day part optional: "12周3天" gives 7 * 12 + 3 = 87 and "12周"
  // gives 84. Text around the pattern makes it fail.
  const weeks = /^(\d+)周(?:(\d+)天)?$/.exec(text)
  if (weeks) return 7 * Number(weeks[1]) + Number(weeks[2] ?? 0)
  return /^\d+$/.test(text) ? Number(text) : 0
}

export interface RegionPick {
  id: number | string
  regionName: string
}

type Step = 1 | 2
export type TwoStepList = 'height' | 'weight' | 'afterWeight' | 'parity' | 'fetuses' | 'gravidity' | 'abortion'

/**
 * The test returns true when the field is not acceptable; the message is then shown for it.
 */
type Rule = readonly [fails: (f: TwoStepRecordForm) => boolean, message: string]

/**
 * Matches the placeholder exactly. An empty string counts as set, which is why `load` passes
 * stored values through `pickedOr`.
 */
const unset = (v: string) => v === PLACEHOLDER
const RULE_NAME: Rule = [(f) => f.name === '', '请输入昵称']
/**
 * Works on the trimmed text and also refuses anything three characters long, such as "1/1".
 */
const RULE_BIRTHDAY: Rule = [(f) => [PLACEHOLDER, ''].includes(f.birthday.trim()) || f.birthday.trim().length === 3, '请选择生日']
const RULE_MOBILE: Rule = [(f) => f.mobile === '', '请输入手机号']
const RULES_BODY: readonly Rule[] = [
  [(f) => unset(f.height), '请选择身高'],
  [(f) => unset(f.preWeight), '请选择孕前体重'],
  [(f) => unset(f.afterWeight), '请选择孕后体重'],
  [(f) => f.emergencyContact === '', '请输入紧急联系人'],
  [(f) => f.emergencyContactMobile === '', '请输入紧急联系电话'],
]
const RULE_DUE: Rule = [(f) => unset(f.expectedDate), '请选择预产期']

/** "下一步": the personal data of step 1. */
const NEXT_RULES: readonly Rule[] = [RULE_NAME, RULE_BIRTHDAY, RULE_MOBILE, ...RULES_BODY]
/** The tab "专属问题": a picture, then the personal data with the due date. */
const TAB_RULES: readonly Rule[] = [[(f) => f.headPic === '', '请选择头像'], RULE_NAME, RULE_BIRTHDAY, RULE_MOBILE, RULE_DUE, ...RULES_BODY]
/** "完成": the pregnancy data of step 2 only. */
const SAVE_RULES: readonly Rule[] = [
  RULE_DUE,
  [(f) => f.gestDays === null, '请选择孕周'],
  [(f) => f.twoGravidity === null, '请选择怀孕次数'],
  [(f) => unset(f.abortion), '请选择流产史'],
]

/**
 * List order decides which message the user sees first, since the search stops at the first
 * failing rule. Null means that all rules passed.
 */
const firstFailing = (rules: readonly Rule[], form: TwoStepRecordForm): string | null => rules.find(([fails]) => fails(form))?.[1] ?? null
const filled = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * Null, undefined and "" become the placeholder, but 0 does not: a stored count of 0 deliveries
 * stays "0".
 */
const pickedOr = (v: unknown): string => (filled(v) === '' ? PLACEHOLDER : String(v))
/**
 * Gives null instead of -1, so callers can fall back with `??`. Position 0 is a valid answer and
 * must not be tested for truthiness.
 */
const positionOf = (list: readonly string[], v: unknown): number | null => (list.indexOf(String(v)) >= 0 ? list.indexOf(String(v)) : null)

/**
 * Choice fields hold the shown text, or the placeholder while unset; gravidity is a position and
 * the gestational age a number of days. `load` fills them, `chooseIn` and `setRegion` change them,
 * the three checks judge them and `twoStepBody` sends them.
 */
export class TwoStepRecordForm extends PregnancyRecordForm {
  step: Step = 1
  height = PLACEHOLDER
  afterWeight = PLACEHOLDER
  /** whole days; null while unset */
  gestDays: number | null = null
  parityText = PLACEHOLDER
  /** position in TWO_STEP_GRAVIDITIES; null while unset */
  twoGravidity: number | null = null
  abortion = PLACEHOLDER
  regionName = PLACEHOLDER
  hospitalId: number | string = ''
  override hospital = PLACEHOLDER
  override tags: RiskTag[] = twoStepTags()

  get gestText(): string {
    return this.gestDays === null ? PLACEHOLDER : gestAgeLabel(this.gestDays)
  }

  /**
   * The base class loads first and this form then replaces the fields it keeps in its own way, so
   * the order matters. Without a detail the fields set below keep their values.
   */
  override load(detail: FhrMemberDetail | null | undefined): { needsMobile: boolean } {
    const answer = super.load(detail)
    if (!detail) return answer
    const factors: RiskFactorEntry[] = Array.isArray(detail.highRiskFactor) ? detail.highRiskFactor : []
    this.hospital = pickedOr(detail.hospitalName)
    this.regionName = pickedOr(detail.addAll)
    this.height = pickedOr(detail.height)
    this.afterWeight = pickedOr(detail.afterWeight)
    this.parityText = pickedOr(detail.pregnantCount)
    const days = gestDaysOf(detail.gestage)
    // 0 stands for a missing or unreadable age; as null it makes `saveProblem` ask for the age.
    this.gestDays = days > 0 ? days : null
    for (const entry of factors) {
      // An unknown text leaves the earlier choice alone, and with duplicate entries the last known
      // one wins.
      if (entry?.remarkName === GRAVIDITY_NAME) this.twoGravidity = positionOf(TWO_STEP_GRAVIDITIES, entry.remarkVal) ?? this.twoGravidity
      if (entry?.remarkName === ABORTION_NAME && positionOf(ABORTION_CHOICES, entry.remarkVal) !== null) this.abortion = entry.remarkVal
    }
    // Replaces the whole list, starting from an unselected catalogue. The two excluded names have
    // fields of their own and would otherwise be sent twice.
    this.tags = mergeTags(factors, twoStepTags(), [GRAVIDITY_NAME, ABORTION_NAME])
    return answer
  }

  chooseIn(list: TwoStepList, position: number): void {
    // A position outside the list gives undefined, and each case then keeps the present value.
    const pick = (choices: readonly string[]) => choices[position]
    switch (list) {
      case 'height':
        this.height = pick(HEIGHTS) ?? this.height
        break
      case 'weight':
        this.preWeight = pick(WEIGHTS) ?? this.preWeight
        break
      case 'afterWeight':
        this.afterWeight = pick(WEIGHTS) ?? this.afterWeight
        break
      case 'parity':
        this.parityText = pick(TWO_STEP_PARITIES) ?? this.parityText
        break
      case 'gravidity':
        // Stores the position, unlike the other cases here, which store the text. "0次" is a
        // non-empty string, so position 0 passes this test.
        if (pick(TWO_STEP_GRAVIDITIES)) this.twoGravidity = position
        break
      case 'abortion':
        this.abortion = pick(ABORTION_CHOICES) ?? this.abortion
        break
      case 'fetuses':
        this.choose('fetuses', position)
        break
    }
  }

  /**
   * Ids and shown name are written together so that they cannot drift apart. The names are joined
   * with spaces, the same form as the stored "浙江省 杭州市 西湖区".
   */
  setRegion(province: RegionPick, city: RegionPick, district: RegionPick): void {
    this.provinceId = String(province.id)
    this.cityId = String(city.id)
    this.areaId = String(district.id)
    this.regionName = [province.regionName, city.regionName, district.regionName].join(' ')
  }

  /** "下一步": an empty picture becomes the default one, then the personal data is checked. */
  nextProblem(): string | null {
    // The default stays in the form even when a rule below fails, so a later `tabProblem` no
    // longer asks for a picture.
    if (this.headPic === '') this.headPic = cdnUrl(DEFAULT_HEAD)
    return firstFailing(NEXT_RULES, this)
  }

  tabProblem(): string | null {
    return firstFailing(TAB_RULES, this)
  }

  /**
   * Does not repeat the step-1 rules, so a form with an empty name can pass; those fields need
   * `nextProblem` or `tabProblem`.
   */
  saveProblem(): string | null {
    return firstFailing(SAVE_RULES, this)
  }

  /** The body of `editMotherInfo`, without a follow-up mode. */
  twoStepBody(): Record<string, unknown> {
    // Checks nothing itself: an unset height would go out as the placeholder text and an unset
    // gravidity as "0次", so the checks belong before it. An unset hospital or empty doctor name
    // leaves its key out. The count of deliveries is the number 1 while unset, otherwise the
    // chosen text.
    return {
      headPic: this.headPic,
      realName: this.name,
      mobile: this.mobile,
      babyNum: this.babyNum,
      height: this.height,
      preWeight: this.preWeight,
      afterWeight: this.afterWeight,
      gestAge: this.gestDays,
      pregnantCount: unset(this.parityText) ? 1 : this.parityText,
      emergencyContact: this.emergencyContact,
      emergencyContactMobile: this.emergencyContactMobile,
      expectedDate: sentDate(this.expectedDate),
      birthday: sentDate(this.birthday),
      provinceId: this.provinceId,
      cityId: this.cityId,
      areaId: this.areaId,
      addressInfo: this.addressInfo,
      ...(unset(this.hospital) ? {} : { hospital: this.hospital }),
      ...(this.doctorName !== '' ? { doctorName: this.doctorName } : {}),
      highRiskFactor: [
        { remarkKey: 0, remarkName: GRAVIDITY_NAME, remarkVal: TWO_STEP_GRAVIDITIES[this.twoGravidity ?? 0] },
        { remarkKey: 1, remarkName: ABORTION_NAME, remarkVal: this.abortion },
        ...this.tags.filter((t) => t.selected).map((t) => ({ remarkKey: t.index, remarkName: t.title, remarkVal: '有' })),
      ],
    }
  }
}
