/**
 * The postpartum recovery record (`PostpartumDossier`) as its three forms
 * hold it: the edit screen that turns the postpartum state on, the upload
 * screen of the postpartum entries and the older main form. They share the
 * rows, the checks and the body; they differ in the tags they start with,
 * the lochia question of the main form and how that form sends symptoms.
 */
import type { PostpartumDossier, PostpartumFields, SymptomRecord } from '@tollan/core/src/api/postpartum'
import { cdnUrl } from '@/common/screenFunctions'
import { DEFAULT_HEAD, PLACEHOLDER, PLACEHOLDER_HEAD, sentDate, shownDate } from '@/birthCheck/common/pregnancyRecord'

export type { PostpartumDossier }

/** edit: the state switch's form; upload: the entries' form; main: the older form. */
export type PostpartumVariant = 'edit' | 'upload' | 'main'

export const PARITY_CHOICES: readonly string[] = Array.from({ length: 11 }, (_, n) => String(n))
export const DELIVERY_MODES = ['顺产', '剖腹产'] as const
export const YES_NO = ['是', '否'] as const
/** The tags the edit screen and the main form start with, numbered 0 and 1. */
const BUILT_IN_TAGS = ['流产', '多胞胎'] as const
const IOS_VERSION = 'V2.0.0'
const APPLIES = '有'

interface SymptomTag {
  title: string
  selected: boolean
  /** the count of tags before it when it joined; the main form sends it */
  index: number
}

export type ChoiceField = 'pregnantCount' | 'deliveryMode' | 'lateralEpisiotomy' | 'muscleTear' | 'lochia'
export type DateField = 'age' | 'birthDate'

const tagsOf = (titles: readonly string[], selected = false): SymptomTag[] => titles.map((title, index) => ({ title, selected, index }))

/**
 * The offered names in the service's order, unselected, then the mother's
 * own: a name already offered becomes selected in its place, another joins
 * the end; each name once.
 */
export function buildTags(offered: readonly unknown[] | null | undefined, own: readonly unknown[] | null | undefined): SymptomTag[] {
  const tags: SymptomTag[] = []
  const put = (name: unknown, selected: boolean) => {
    const title = String(name ?? '')
    const at = tags.findIndex((t) => t.title === title)
    if (at >= 0) tags[at] = { ...tags[at], selected }
    else tags.push({ title, selected, index: tags.length })
  }
  for (const name of Array.isArray(offered) ? offered : []) put(name, false)
  for (const name of Array.isArray(own) ? own : []) put(name, true)
  return tags
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const pickedOr = (v: unknown): string => (textOf(v) === '' ? PLACEHOLDER : String(v))

type Rule = readonly [fails: (f: PostpartumForm) => boolean, message: string]

const unset = (v: string) => v === PLACEHOLDER

/** The checks of "保存" / "完成" in order; the first that fails stops the save. */
const RULES: readonly Rule[] = [
  [(f) => f.nickName === '', '请输入昵称'],
  [(f) => unset(f.age), '请选择生日'],
  [(f) => unset(f.pregnantCount), '请选择第几胎'],
  [(f) => unset(f.deliveryMode), '分娩方式'],
  [(f) => unset(f.birthDate), '请选择分娩日期'],
  [(f) => unset(f.lateralEpisiotomy), '选择是否侧切'],
  [(f) => unset(f.muscleTear), '是否肌肉撕裂'],
]

export class PostpartumForm {
  headerUrl = ''
  nickName = ''
  age = PLACEHOLDER
  pregnantCount = PLACEHOLDER
  deliveryMode = PLACEHOLDER
  birthDate = PLACEHOLDER
  lateralEpisiotomy = PLACEHOLDER
  muscleTear = PLACEHOLDER
  lochia = PLACEHOLDER
  otherSymptom: SymptomTag[]

  constructor(readonly variant: PostpartumVariant) {
    this.otherSymptom = variant === 'upload' ? [] : tagsOf(BUILT_IN_TAGS)
  }

  /** Fills the form from the record the server answered. */
  load(record: Partial<PostpartumDossier> | null | undefined): void {
    const r = record ?? {}
    this.headerUrl = textOf(r.headPic) || cdnUrl(PLACEHOLDER_HEAD)
    this.nickName = textOf(r.realName)
    if (textOf(r.birthday)) this.age = shownDate(String(r.birthday))
    this.pregnantCount = pickedOr(r.parity)
    this.deliveryMode = pickedOr(r.deliveryMode)
    this.lateralEpisiotomy = pickedOr(r.lateralEpisiotomy)
    this.muscleTear = pickedOr(r.muscleTear)
    this.lochia = pickedOr(r.lochia)
    if (textOf(r.deliveryDate)) this.birthDate = shownDate(String(r.deliveryDate))
    this.otherSymptom = buildTags(r.defaultOtherSymptomList, r.otherSymptom)
  }

  choose(field: ChoiceField, text: string): void {
    this[field] = text
  }

  toggleTag(position: number): void {
    const tag = this.otherSymptom[position]
    if (tag) tag.selected = !tag.selected
  }

  /** Appends a typed tag, selected; answers whether one was added (nothing for an empty text). */
  addTag(text: string): boolean {
    if (text === '') return false
    this.otherSymptom.push({ title: text, selected: true, index: this.otherSymptom.length })
    return true
  }

  /** The first failing check's text, or null; an empty picture takes the default first. */
  check(): string | null {
    if (this.headerUrl === '') this.headerUrl = cdnUrl(DEFAULT_HEAD)
    const failed = RULES.find(([fails]) => fails(this))
    if (failed) return failed[1]
    if (unset(this.lochia)) return this.variant === 'main' ? '是否有恶露' : '恶露是否排净'
    return null
  }

  /** The body of `dossierSave`; `version` only from iOS. */
  saveBody(ios: boolean): Omit<PostpartumFields, 'otherSymptom'> & { otherSymptom: string[] | SymptomRecord[]; version?: string } {
    const selected = this.otherSymptom.filter((t) => t.selected)
    return {
      headPic: this.headerUrl,
      realName: this.nickName,
      birthday: sentDate(this.age),
      parity: this.pregnantCount,
      deliveryMode: this.deliveryMode,
      lateralEpisiotomy: this.lateralEpisiotomy,
      muscleTear: this.muscleTear,
      lochia: this.lochia,
      deliveryDate: sentDate(this.birthDate),
      otherSymptom:
        this.variant === 'main'
          ? selected.map((t) => ({ remarkKey: t.index, remarkName: t.title, remarkVal: APPLIES }))
          : selected.map((t) => t.title),
      ...(ios ? { version: IOS_VERSION } : {}),
    }
  }
}
