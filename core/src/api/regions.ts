/** Endpoint contracts. The region tree the apps pick delivery addresses from. */
import { endpoint } from './endpoint'

export interface RegionNode {
  id: number
  regionName: string
  resSystemRegionsVoList: RegionNode[]
}

interface GetCityJsonData {
  list: readonly RegionNode[]
}

export const getCityJson = endpoint<GetCityJsonData>('/api/base/systemRegion/com/listSystemRegionsAllLevel')
