/**
 * Endpoint contracts. The food guide: foods with a verdict for each of the four life
 * stages (pregnancy, confinement, breast-feeding, infancy) and the advice by stage group.
 */
import { endpoint, type Fields } from './endpoint'

/** 0 can eat, 1 eat with care, 2 do not eat. */
export type SuggestType = 0 | 1 | 2

export type FoodVo = {
  id: number
  foodName: string
  /** a whole picture address */
  cover: string
  alias: string
  foodAlias: string
  /** the category code */
  foodTypeId: number
  pregnancySuggestType: SuggestType
  confinementSuggestType: SuggestType
  lactationSuggestType: SuggestType
  supplementSuggestType: SuggestType
  /** stage indexes 0 to 3 joined by "," */
  stage1: string
  content1: string
  stage2: string
  content2: string
}

interface FoodListData {
  list: FoodVo[]
  total: number
  pageNum: number
  pageSize: number
  hasNextPage: boolean
}

/** Each stage filter is a list of verdicts; the foods match every filter sent. */
export const foodList = endpoint<
  FoodListData,
  Fields<
    | 'pageNum' | 'pageSize' | 'foodTypeId' | 'foodName'
    | 'pregnancySuggestType' | 'confinementSuggestType' | 'lactationSuggestType' | 'supplementSuggestType'
  >
>('/api/ask/front/food/list')
