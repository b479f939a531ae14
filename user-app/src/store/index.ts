/**
 * The app's one store: the namespaced modules `search`, `user` and
 * `location`, built on Pinia. Screens and modules written against the
 * namespaced names reach them through `dispatch('user/HJ_syncState')`,
 * `commit('user/HJ_SET_TOKEN', …)`, `state.user` and
 * `getters['user/HJ_isLoggedIn']`; Options-API screens may also map the
 * module stores with Pinia's `mapState` and `mapActions`.
 */
import type { App } from 'vue'
import type { Pinia } from 'pinia'
import { useUserStore, USER_MUTATIONS, USER_ACTIONS } from './modules/user'
import { useSearchStore, SEARCH_MUTATIONS, SEARCH_ACTIONS } from './modules/search'
import { useLocationStore, LOCATION_MUTATIONS, LOCATION_ACTIONS } from './modules/location'

interface ModuleEntry {
  /** Pinia's store of the module: the active Pinia's unless one is given. */
  use: (pinia?: Pinia) => object
  mutations: readonly string[]
  actions: readonly string[]
}

const MODULES: Record<string, ModuleEntry> = {
  search: { use: useSearchStore, mutations: SEARCH_MUTATIONS, actions: SEARCH_ACTIONS },
  user: { use: useUserStore, mutations: USER_MUTATIONS, actions: USER_ACTIONS },
  location: { use: useLocationStore, mutations: LOCATION_MUTATIONS, actions: LOCATION_ACTIONS },
}

function resolve(type: string, kind: 'mutations' | 'actions') {
  const slash = type.indexOf('/')
  const entry = slash > 0 ? MODULES[type.slice(0, slash)] : undefined
  const name = type.slice(slash + 1)
  if (!entry || !entry[kind].includes(name)) {
    throw new Error(`unknown ${kind === 'mutations' ? 'mutation' : 'action'} type: ${type}`)
  }
  // a module's mutations and actions are read by the name the caller gives
  return { module: entry.use() as Record<string, unknown>, name }
}

export interface RootStore {
  readonly state: {
    search: ReturnType<typeof useSearchStore>['$state']
    user: ReturnType<typeof useUserStore>['$state']
    location: ReturnType<typeof useLocationStore>['$state']
  }
  /** `getters['module/name']`: the module's getter of that name, read by name */
  readonly getters: Record<string, unknown>
  commit(type: string, payload?: unknown): void
  dispatch<T = unknown>(type: string, payload?: unknown): Promise<T>
}

const store: RootStore = {
  get state() {
    return {
      search: useSearchStore().$state,
      user: useUserStore().$state,
      location: useLocationStore().$state,
    }
  },
  get getters() {
    return new Proxy({} as Record<string, unknown>, {
      get(_t, key) {
        if (typeof key !== 'string') return undefined
        const slash = key.indexOf('/')
        const entry = MODULES[key.slice(0, slash)]
        return entry ? (entry.use() as Record<string, unknown>)[key.slice(slash + 1)] : undefined
      },
    })
  },
  commit(type, payload) {
    const { module, name } = resolve(type, 'mutations')
    ;(module[name] as (payload: unknown) => void).call(module, payload)
  },
  /** Runs the action at once, like the namespaced store did; always answers a promise. */
  dispatch(type, payload) {
    try {
      const { module, name } = resolve(type, 'actions')
      // the caller names what the action answers
      return Promise.resolve((module[name] as (payload: unknown) => unknown).call(module, payload)) as Promise<never>
    } catch (e) {
      return Promise.reject(e)
    }
  },
}

/**
 * Installs Pinia and the root on the application. The modules are created at
 * once, so their state is read from storage before the application launches.
 */
export function installStore(app: App, pinia: Pinia) {
  app.use(pinia)
  for (const entry of Object.values(MODULES)) entry.use(pinia)
  app.config.globalProperties.$store = store
}

export default store
