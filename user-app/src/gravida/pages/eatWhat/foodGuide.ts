/**
 * The food guide's vocabularies and rules as plain input → output: the four life stages and
 * their verdict fields, the twelve categories, the verdict pictures, the request bodies of
 * each screen and the detail's stage groups.
 */
import type { AsRead } from '@tollan/core/src/api/endpoint'
import type { FoodVo } from '@tollan/core/src/api/foodGuide'

export type Food = AsRead<FoodVo>

const STAGE_FIELDS = ['pregnancySuggestType', 'confinementSuggestType', 'lactationSuggestType', 'supplementSuggestType'] as const
export const STAGE_WORDS = ['怀孕', '月子', '哺乳', '婴幼儿'] as const

export interface FoodCategory {
  type: number
  name: string
  iconUrl: string
}

export const FOOD_CATEGORIES: readonly FoodCategory[] = [
  { type: 10002, name: '五谷杂粮', iconUrl: '/product/mobile/tln/app/eat/wg.png' },
  { type: 10020, name: '蔬菜菌类', iconUrl: '/product/mobile/tln/app/eat/sc.png' },
  { type: 10018, name: '水果类', iconUrl: '/product/mobile/tln/app/eat/sg.png' },
  { type: 10019, name: '肉蛋类', iconUrl: '/product/mobile/tln/app/eat/rd.png' },
  { type: 10021, name: '水产类', iconUrl: '/product/mobile/tln/app/eat/schan.png' },
  { type: 10023, name: '豆/奶制品', iconUrl: '/product/mobile/tln/app/eat/dn.png' },
  { type: 10016, name: '坚果干货', iconUrl: '/product/mobile/tln/app/eat/jggh.png' },
  { type: 10011, name: '饮品类', iconUrl: '/product/mobile/tln/app/eat/yp.png' },
  { type: 10026, name: '零食甜点', iconUrl: '/product/mobile/tln/app/eat/lstd.png' },
  { type: 10015, name: '菜肴小吃', iconUrl: '/product/mobile/tln/app/eat/cxxc.png' },
  { type: 10010, name: '调味品', iconUrl: '/product/mobile/tln/app/eat/twp.png' },
  { type: 10004, name: '药食补品', iconUrl: '/product/mobile/tln/app/eat/ysbp.png' },
]

const VERDICT_PICTURES = ['/product/mobile/tln/app/eat/caneat.jpg', '/product/mobile/tln/app/eat/noteat.jpg'] as const
const OTHER_VERDICT_PICTURE = '/product/mobile/tln/app/eat/donteat.jpg'

/** The picture of a verdict; the text "0" counts as 0, anything but 0 and 1 as "do not eat". */
export function verdictPicture(verdict: unknown): string {
  const n = verdict === '' || verdict === null || verdict === undefined ? NaN : Number(verdict)
  return n === 0 || n === 1 ? VERDICT_PICTURES[n] : OTHER_VERDICT_PICTURE
}

export const stageVerdictPicture = (food: Food, stage: number): string => verdictPicture(food[STAGE_FIELDS[stage]])

/** The guide's home asks a stage's foods to avoid or eat with care. */
export const stageListBody = (stage: number) => ({ pageNum: '1', pageSize: '100', [STAGE_FIELDS[stage]]: [2, 1] })

export const CATEGORY_PAGE_SIZE = 10
export const categoryBody = (pageNum: number, foodTypeId: string) => ({ pageNum, pageSize: String(CATEGORY_PAGE_SIZE), foodTypeId })

export const detailBody = (foodName: string) => ({ pageNum: 1, pageSize: 1, foodName })

export function searchBody(foodName: string, foodTypeId?: string) {
  const body: { pageNum: number; pageSize: number; foodName: string; foodTypeId?: string } = { pageNum: 1, pageSize: 20, foodName }
  if (foodTypeId) body.foodTypeId = foodTypeId
  return body
}

/** The list an answer's page carries; none counts as empty. */
export const foodsOf = (page: { list?: unknown } | undefined | null): Food[] =>
  Array.isArray(page?.list) ? (page.list as Food[]) : []

const stageIndexes = (stages: string): number[] =>
  stages.split(',').map((s) => Number(s.trim())).filter((n) => Number.isInteger(n) && n >= 0 && n < STAGE_WORDS.length)

/** "0,1,2,3" reads 怀孕、月子、哺乳、婴幼儿. */
export const stageHeading = (stages: string): string =>
  stages.split(',').map((s) => STAGE_WORDS[Number(s.trim())] ?? s).join('、')

/** The group's picture: the verdict of the lowest stage it names; verdict 0's when it names none. */
export function groupPicture(food: Food, stages: string): string {
  const named = stageIndexes(stages)
  if (named.length === 0) return verdictPicture(0)
  return stageVerdictPicture(food, Math.min(...named))
}

export interface StageGroup {
  heading: string
  picture: string
  content: string
}

/** The detail's two groups; a group with neither stages nor advice shows nothing. */
export function stageGroups(food: Food): StageGroup[] {
  const groups: [unknown, unknown][] = [[food.stage1, food.content1], [food.stage2, food.content2]]
  return groups
    .map(([stage, content]) => {
      const stages = typeof stage === 'string' ? stage : ''
      return { heading: stages ? stageHeading(stages) : '', picture: stages ? groupPicture(food, stages) : '', content: typeof content === 'string' ? content : '' }
    })
    .filter((g) => g.heading || g.content)
}

export const SEARCH_HINT = ['输入食品名称看能不能吃']

export const SOURCE_TEXTS = {
  source: '本文观点参考《中国居民膳食指南2022》、《中药学》、《中医药膳学》、《营养功能成分应用指南》、《营养与食品卫生学》等书籍。',
  statements: [
    '1.本文叙述观点基于食物本身营养成分和功效特点，适合大部分人群。对于不符合叙述观点的情况，跟个人状态（健/生病）或食物卫生安全问题相关，建议详询问专家具体分析。',
    '2.文中中医理论观点借鉴专业书籍，部分观点与现代营养学派存在争议，本APP持中立态度，双方观点供大家参考选择。',
  ],
} as const
