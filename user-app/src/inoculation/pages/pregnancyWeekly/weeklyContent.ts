/**
 * What the weekly guide's two blocks show, from the records of one week:
 * each record is placed by its `tempName`; names not listed are ignored.
 */
import type { TemplateItem } from '@tollan/core/src/api/pregnancyWeeks'
import { joinContentPath } from '@tollan/core/src/net/webAddress'
import { $cdn } from '@/common/screenFunctions'

export interface PictureRecord {
  name: string
  src: string
}

/**
 * The two entries of `babyImgSrc` have fixed places: the baby's own picture first, the object it
 * is compared with second.
 */
export interface WeeklyView {
  babyImg: string
  babyImgSrc: [PictureRecord, PictureRecord]
  StateDescription: string
  babyDevelopment: string
  babyCcImg: string
  babyBcImg: string
  babyMama: string
  aImportantMatter: string[]
  dietPropose: string
  fatherPropose: string
  daysFromBirth: string
}

export interface GrowUpGroup {
  name: string
  list: string[]
}

/**
 * `weekZi` holds the heading of the keyword card and `dietPropose` its keywords; both stay empty
 * in a week without any.
 */
export interface BabyWeeklyView {
  StateDescription: string
  weekZi: string
  dietPropose: string
  doList: string[]
  feedPoints: string
  takeCare: string[]
  babyImg: string
  weekDays: string
  timeFrame: string
}

/**
 * Null and undefined become empty text, so the string splitting further down never meets them; 0
 * is kept as "0".
 */
const valueOf = (item: TemplateItem): string => (item?.tempVal === undefined || item?.tempVal === null ? '' : String(item.tempVal))
const records = (list: unknown): TemplateItem[] => (Array.isArray(list) ? list : [])

/** A "·"-joined list; an empty first piece (the value began with "·") is dropped. */
function dotList(value: string): string[] {
  // Splitting "·a·b" gives "", "a", "b" and the first is dropped; an empty value gives an empty
  // list. Empty pieces further in are kept.
  const pieces = value.split('·')
  return pieces[0] === '' ? pieces.slice(1) : pieces
}

/**
 * Each call starts from a blank view, so nothing of the previous week carries over. If a name
 * repeats, the last value wins, except for 重要事项, whose values are collected in order.
 */
export function fillWeekly(list: unknown): WeeklyView {
  const view: WeeklyView = {
    babyImg: '',
    babyImgSrc: [{ name: '宝宝大小', src: '' }, { name: '', src: '' }],
    StateDescription: '',
    babyDevelopment: '',
    babyCcImg: '',
    babyBcImg: '',
    babyMama: '',
    aImportantMatter: [],
    dietPropose: '',
    fatherPropose: '',
    daysFromBirth: '',
  }
  for (const item of records(list)) {
    const value = valueOf(item)
    switch (item?.tempName) {
      case '婴儿图片':
        view.babyImg = value
        // Copying the entry keeps its caption 宝宝大小 and changes only the picture.
        view.babyImgSrc[0] = { ...view.babyImgSrc[0], src: value }
        break
      case '参照物名字及图片': {
        // "柠檬;a.png;x" gives the name 柠檬 and the picture a.png, and further parts are ignored.
        // Without a ";" the whole value is the name and the picture is empty.
        const [name, src = ''] = value.split(';')
        view.babyImgSrc[1] = { name, src }
        break
      }
      case '孕周概览': view.StateDescription = value; break
      case '宝宝发育': view.babyDevelopment = value; break
      case '宝宝彩超照片': view.babyCcImg = value; break
      case '宝宝B超照片': view.babyBcImg = value; break
      case '孕妈妈必读': view.babyMama = value; break
      case '重要事项': view.aImportantMatter.push(value); break
      case '饮食建议': view.dietPropose = value; break
      case '准爸爸该做些什么': view.fatherPropose = value; break
      case '距出生天数': view.daysFromBirth = value; break
    }
  }
  return view
}

/** A week with one keyword shows that keyword alone; with none the keyword card is hidden. */
export function fillBabyWeekly(list: unknown): BabyWeeklyView {
  const view: BabyWeeklyView = {
    StateDescription: '', weekZi: '', dietPropose: '', doList: [], feedPoints: '', takeCare: [], babyImg: '', weekDays: '', timeFrame: '',
  }
  const keywords: string[] = []
  for (const item of records(list)) {
    const value = valueOf(item)
    switch (item?.tempName) {
      case '周龄概览': view.StateDescription = value; break
      case '本周关键词': keywords.push(value); break
      case '你该帮宝宝做什么': view.doList = dotList(value); break
      case '喂养要点': {
        // "按需喂养·拍嗝" gives the text 按需喂养 and one line. With a leading dot the text is empty but the
        // lines are kept, unlike in `dotList`, which drops the empty piece.
        const [first, ...rest] = value.split('·')
        view.feedPoints = first
        view.takeCare = rest
        break
      }
      case '发育图': view.babyImg = joinContentPath($cdn, value); break
      case '周天数': view.weekDays = value; break
      case '日期区间': view.timeFrame = value; break
    }
  }
  // Keywords are gathered first and joined after the loop because their records may stand anywhere
  // in the list; those after the second are dropped.
  if (keywords.length) {
    view.weekZi = '本周关键词'
    view.dietPropose = keywords.slice(0, 2).join(' ')
  }
  return view
}

/**
 * Makes one group per record in the order received, without filtering by name or merging repeats.
 */
export const growUpGroups = (list: unknown): GrowUpGroup[] =>
  records(list).map((item) => ({ name: item?.tempName ?? '', list: dotList(valueOf(item)) }))
