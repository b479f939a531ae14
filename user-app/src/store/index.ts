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
  use: (pinia?: Pinia) => any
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
  return { module: entry.use(), name }
}

export interface RootStore {
  readonly state: { search: any; user: any; location: any }
  readonly getters: Record<string, any>
  commit(type: string, payload?: any): void
  dispatch<T = any>(type: string, payload?: any): Promise<T>
}

export const store: RootStore = {
  get state() {
    return {
      search: useSearchStore().$state,
      user: useUserStore().$state,
      location: useLocationStore().$state,
    }
  },
  get getters() {
    return new Proxy({} as Record<string, any>, {
      get(_t, key) {
        if (typeof key !== 'string') return undefined
        const slash = key.indexOf('/')
        const entry = MODULES[key.slice(0, slash)]
        return entry ? entry.use()[key.slice(slash + 1)] : undefined
      },
    })
  },
  commit(type, payload) {
    const { module, name } = resolve(type, 'mutations')
    module[name](payload)
  },
  /** Runs the action at once, like the namespaced store did; always answers a promise. */
  dispatch(type, payload) {
    try {
      const { module, name } = resolve(type, 'actions')
      return Promise.resolve(module[name](payload))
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
