import { mount, type MountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'

/** Page hooks of the app kit that a screen may declare in its options. */
export const PAGE_HOOKS = [
  'onLaunch', 'onShow', 'onHide', 'onLoad', 'onReady', 'onUnload', 'onPullDownRefresh',
  'onReachBottom', 'onPageScroll', 'onBackPress', 'onNavigationBarButtonTap', 'onShareAppMessage',
  'onResize', 'onTabItemTap',
] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

/** Mixins declare page hooks too; like the app kit, call every one, mixins first. */
function mergeAsList(to: unknown, from: unknown) {
  const list = (v: unknown) => (v === undefined ? [] : Array.isArray(v) ? v : [v])
  return [...list(to), ...list(from)]
}

export interface MountedPage {
  wrapper: ReturnType<typeof mount>
  vm: any // untyped: each test reads the page's own data and methods
  /** Run a page hook (all of its handlers, mixins first) and wait for what it started. */
  hook(name: PageHook, ...args: unknown[]): Promise<void>
  load(query?: Record<string, string>): Promise<void>
  show(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
  pullDownRefresh(): Promise<void>
  reachBottom(): Promise<void>
  flush(): Promise<void>
}

// enough rounds for a request chain of a few asks, each of which adds its own hops
const SETTLE_ROUNDS = 25

async function settle() {
  for (let i = 0; i < SETTLE_ROUNDS; i++) await Promise.resolve()
}

/**
 * The application object has no template: the app kit draws its pages, not it. It mounts here
 * drawing nothing, with its hooks and options as they are.
 */
function hasView(options: Record<string, unknown>): boolean {
  if ('render' in options || 'template' in options || 'setup' in options) return true
  const parents = [options.extends, ...(Array.isArray(options.mixins) ? options.mixins : [])]
  return parents.some((p) => typeof p === 'object' && p !== null && hasView(p as Record<string, unknown>))
}

function withView(component: Component): Component {
  if (typeof component !== 'object' || component === null) return component
  const options = component as Record<string, unknown>
  return hasView(options) ? component : { ...options, render: () => null }
}

/**
 * Mounts a page component, with uni's built-in tags as custom elements, and
 * exposes its page hooks. `load` runs onLoad with the query then onShow and
 * onReady, as the app kit does when a page opens.
 */
export function mountPage(component: Component, options: MountingOptions<Record<string, unknown>> = {}): MountedPage {
  const strategies: Record<string, typeof mergeAsList> = {}
  for (const h of PAGE_HOOKS) strategies[h] = mergeAsList
  const global: NonNullable<MountingOptions<Record<string, unknown>>['global']> = { ...(options.global || {}) }
  global.config = {
    ...(global.config || {}),
    optionMergeStrategies: { ...(global.config?.optionMergeStrategies || {}), ...strategies },
  }
  const wrapper = mount(withView(component) as any, { ...options, global, attachTo: options.attachTo }) // untyped: any page component, whatever its props
  const vm: any = wrapper.vm // untyped: as `MountedPage.vm`

  async function hook(name: PageHook, ...args: unknown[]) {
    const h = (vm.$options as Record<string, unknown>)[name]
    const list = h === undefined ? [] : Array.isArray(h) ? h : [h]
    for (const fn of list) await fn.apply(vm, args)
    await settle()
  }

  return {
    wrapper,
    vm,
    hook,
    async load(query = {}) {
      await hook('onLoad', query)
      await hook('onShow')
      await hook('onReady')
    },
    show: () => hook('onShow'),
    hide: () => hook('onHide'),
    async unload() {
      await hook('onUnload')
      wrapper.unmount()
    },
    pullDownRefresh: () => hook('onPullDownRefresh'),
    reachBottom: () => hook('onReachBottom'),
    flush: settle,
  }
}
