/**
 * How the same-city screens reach the `location` module: its fourteen state
 * fields as read-only values, fifteen of its actions as methods of the same
 * names, and six operations that first make a map service's key ready.
 * Everything lives in the one store, so a fix made on one screen shows on
 * every other. None of the operations catches a failure: the page does.
 */
import { defineComponent } from 'vue'
import { mapActions, mapState } from 'pinia'
import { useLocationStore, type GeoAddress, type GeocodeArgs, type LocateArgs } from '@/store/modules/location'
import type { Coord } from '@/common/utils/XLocation'

/**
 * The coordinate is given by the caller, so the option that concerns taking a fix is left out, as
 * is the address for the "server" provider, which reverseGeocode rejects.
 */
interface ReverseGeocodeArgs extends Omit<LocateArgs, 'serverReverseUrl' | 'aliType'> {
  latitude: number
  longitude: number
}

/** The provider's key step: the page's key or its fetch address; none for "server" and unknown providers. */
function readyKey(store: ReturnType<typeof useLocationStore>, args: LocateArgs): Promise<string> | undefined {
  const provider = args.provider ?? 'amap'
  if (provider === 'amap') return store.initAmapKey({ key: args.amapKey, fetchUrl: args.keyFetchUrl })
  if (provider === 'tencent') return store.initTencentKey({ key: args.tencentKey, fetchUrl: args.tencentFetchUrl })
  if (provider === 'baidu') return store.initBaiduKey({ key: args.baiduKey, fetchUrl: args.baiduFetchUrl })
  // Awaiting undefined simply continues, so an unmatched provider still reaches the store action,
  // which decides what becomes of it.
  return undefined
}

/**
 * The defaults follow the spread, so a property passed as undefined is filled too: { provider:
 * undefined } gives "amap". An empty string is kept, because ?? replaces only null and undefined.
 */
const withDefaults = (args: LocateArgs = {}): LocateArgs => ({ ...args, provider: args.provider ?? 'amap', coordType: args.coordType ?? 'gcj02' })

export const locationMixin = defineComponent({
  computed: {
    ...mapState(useLocationStore, [
      'wCoord',
      'wAddress',
      'wProvince',
      'wCity',
      'wDistrict',
      'wStreet',
      'wAdcode',
      'wLoading',
      'wError',
      'wAmapKey',
      'wTencentKey',
      'wBaiduKey',
      'wEnabled',
      'wLocationEnabled',
    ]),
  },
  methods: {
    ...mapActions(useLocationStore, [
      'initAmapKey',
      'initTencentKey',
      'initBaiduKey',
      'locateAndReverseGeocode',
      'chooseLocationAndReverseGeocode',
      'ensureLocationPermission',
      'checkLocationEnabled',
      'guideEnableLocation',
      'ensureLocationEnabledOnly',
      'getLocationOnly',
      'geocodeAddressToCoord',
      'reverseGeocodeWithAMap',
      'reverseGeocodeWithTencent',
      'reverseGeocodeWithBaidu',
      'loadCachedLocation',
    ]),
    async locateWithProvider(args: LocateArgs = {}): Promise<void> {
      // The caller's aliType comes later in the spread and replaces the 1.
      const options = { aliType: 1, ...withDefaults(args) }
      const store = useLocationStore()
      // The key step must finish before the store action starts. If it rejects, the method ends
      // here and no position is requested.
      await readyKey(store, options)
      await store.locateAndReverseGeocode(options)
    },
    async chooseLocationWithProvider(args: LocateArgs = {}): Promise<void> {
      // Takes aliType out of the options, so the choosing action never receives it from here.
      const { aliType: _detail, ...options } = withDefaults(args)
      const store = useLocationStore()
      await readyKey(store, options)
      await store.chooseLocationAndReverseGeocode(options)
    },
    async ensureLocationAndAddress({ amapKey, keyFetchUrl }: { amapKey?: string; keyFetchUrl?: string } = {}): Promise<void> {
      const store = useLocationStore()
      // The same key and fetch address go to both steps, and a failed key step prevents the
      // locating.
      await store.initAmapKey({ key: amapKey, fetchUrl: keyFetchUrl })
      await store.locateAndReverseGeocode({ provider: 'amap', amapKey, keyFetchUrl })
    },
    locateOnly({ aliType = 1 }: { aliType?: number } = {}): Promise<Coord> {
      return useLocationStore().getLocationOnly({ aliType })
    },
    geocodeAddress(args: GeocodeArgs = {}): Promise<Coord> {
      // Here the caller's arguments come last and win: { cache: true } turns caching on while the
      // provider stays "amap" and commitState stays true.
      return useLocationStore().geocodeAddressToCoord({ provider: 'amap', commitState: true, cache: false, ...args })
    },
    // Looks up a coordinate the caller already has and returns the address. Being async, it turns
    // the throw for an unsupported provider into a rejection.
    async reverseGeocode(args: ReverseGeocodeArgs): Promise<GeoAddress> {
      const { latitude, longitude, provider = 'amap', coordType = 'gcj02' } = args
      const store = useLocationStore()
      if (provider === 'amap') {
        // A non-empty page key is used directly and skips the key step, so this path does not
        // store it. A missing or empty key falls through to the step, which gets only the fetch
        // address.
        const key = args.amapKey || (await store.initAmapKey({ fetchUrl: args.keyFetchUrl }))
        return store.reverseGeocodeWithAMap({ latitude, longitude, key })
      }
      if (provider === 'tencent') {
        const key = args.tencentKey || (await store.initTencentKey({ fetchUrl: args.tencentFetchUrl }))
        return store.reverseGeocodeWithTencent({ latitude, longitude, key })
      }
      if (provider === 'baidu') {
        const key = args.baiduKey || (await store.initBaiduKey({ fetchUrl: args.baiduFetchUrl }))
        // Of the three services only this one is given coordType; the other two branches ignore
        // it.
        return store.reverseGeocodeWithBaidu({ latitude, longitude, key, coordType })
      }
      // Reached by "server" and by unknown names, before any store action was called.
      throw new Error('Unsupported provider: ' + provider)
    },
  },
})

export default locationMixin
