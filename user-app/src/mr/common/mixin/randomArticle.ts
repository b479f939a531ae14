/**
 * A few random articles of one class for the recommended-reading blocks of
 * the product, video and article detail pages.
 *
 * A product page gives its category id, which picks the class from
 * `ARTICLE_CLASSES`; the video and article pages give the class itself.
 */
import { articleList } from '@/common/net/api/main'
import { ask, refusedAsNull } from '@tollan/core/src/net/ask'

export interface ArticleItem {
  id?: string | number
  title?: string
  [k: string]: unknown
}

interface ArticleClassInfo {
  title: string
  classId: string
  isColumn: boolean
  count: number
}

export interface RandomArticleResult {
  articleList: ArticleItem[]
  title: string
  isColumn: boolean
}

/** Tried in order; a category id matches only as a number. */
const ARTICLE_CLASSES: readonly (ArticleClassInfo & { categoryIds: readonly number[] })[] = [
  { categoryIds: [10217], title: '黄疸知识', classId: '10015', isColumn: false, count: 8 },
  { categoryIds: [10119, 10192, 10235], title: '育儿知识', classId: '10016', isColumn: false, count: 8 },
  { categoryIds: [10230, 10229, 10234, 10231, 10232, 10131], title: '产康知识', classId: '10014', isColumn: true, count: 4 },
]

const RELATED_TITLE = '相关推荐'
const RELATED_COUNT = 6
const COLUMN_CLASS = '10014'
const PAGE_SIZE = '20'

function articleClassInfo(categoryId: unknown): ArticleClassInfo | Record<string, never> {
  if (typeof categoryId !== 'number') return {}
  const row = ARTICLE_CLASSES.find((c) => c.categoryIds.includes(categoryId))
  if (!row) return {}
  const { title, classId, isColumn, count } = row
  return { title, classId, isColumn, count }
}

const hasId = (item: ArticleItem | undefined) => item !== undefined && item !== null && item.id !== undefined && item.id !== null

/** Items picked at random, each id at most once: `count` of them, or every distinct id when there are fewer. */
function randomBabyVideoList(list: ArticleItem[] | null | undefined, count: number): ArticleItem[] {
  const items = Array.isArray(list) ? list : []
  const distinct = new Set(items.filter(hasId).map((item) => item.id))
  const wanted = Math.min(Math.max(0, Number(count) || 0), distinct.size)
  const taken = new Set<unknown>()
  const result: ArticleItem[] = []
  while (result.length < wanted) {
    const item = items[Math.floor(Math.random() * items.length)]
    if (hasId(item) && !taken.has(item.id)) {
      taken.add(item.id)
      result.push(item)
    }
  }
  return result
}

const listOf = (page: { list?: unknown } | null | undefined): ArticleItem[] => (Array.isArray(page?.list) ? (page.list as ArticleItem[]) : [])

function classOf(isClass: boolean, id: unknown): ArticleClassInfo | null {
  if (isClass) {
    const info = articleClassInfo(id)
    return 'classId' in info ? (info as ArticleClassInfo) : null
  }
  if (id === undefined || id === null || id === '') return null
  return { title: RELATED_TITLE, classId: String(id), isColumn: String(id) === COLUMN_CLASS, count: RELATED_COUNT }
}

function randomArticle(isClass: boolean, id: unknown, callback: (result: RandomArticleResult) => void) {
  const info = classOf(isClass, id)
  if (!info) return
  ask(articleList, { classId: isClass ? info.classId : id, pageSize: PAGE_SIZE }, { toast: 'none' }).catch(refusedAsNull).then(
    (page) => callback({ articleList: randomBabyVideoList(listOf(page), info.count), title: info.title, isColumn: info.isColumn }),
    () => {},
  )
}

function articleFilterByKeyAndClassId(classId: unknown, key: string, callback: (articles: ArticleItem[]) => void) {
  ask(articleList, { classId, pageSize: PAGE_SIZE }, { toast: 'none' }).catch(refusedAsNull).then(
    (page) => callback(listOf(page).filter((article) => String(article?.title ?? '').includes(key))),
    () => {},
  )
}

export default {
  randomArticle,
  articleClassInfo,
  randomBabyVideoList,
  articleFilterByKeyAndClassId,
}
