/**
 * The `location` module: the user's position, the map-service keys and the
 * last stored location. Only its state lives here; the same-city screens
 * bring the actions that fill it.
 */
import { defineStore } from 'pinia'

export type KeySource = 'none' | 'static' | 'remote' | 'storage' | 'default'

export interface LocationState {
  wCoord: { latitude: number; longitude: number } | null
  wAddress: string | null
  wProvince: string | null
  wCity: string | null
  wDistrict: string | null
  wStreet: string | { street: string; number: string } | null
  wAdcode: string | null
  wLastLocation: Record<string, any> | null
  wAmapKey: string | null
  wTencentKey: string | null
  wBaiduKey: string | null
  wAmapKeySource: KeySource
  wTencentKeySource: KeySource
  wBaiduKeySource: KeySource
  wLoading: boolean
  wError: string | null
  wEnabled: boolean
  wLocationEnabled: boolean
}

export const LOCATION_MUTATIONS = [] as const
export const LOCATION_ACTIONS = [] as const

export const useLocationStore = defineStore('location', {
  state: (): LocationState => ({
    wCoord: null,
    wAddress: null,
    wProvince: null,
    wCity: null,
    wDistrict: null,
    wStreet: null,
    wAdcode: null,
    wLastLocation: null,
    wAmapKey: null,
    wTencentKey: null,
    wBaiduKey: null,
    wAmapKeySource: 'none',
    wTencentKeySource: 'none',
    wBaiduKeySource: 'none',
    wLoading: false,
    wError: null,
    wEnabled: false,
    wLocationEnabled: false,
  }),
})
