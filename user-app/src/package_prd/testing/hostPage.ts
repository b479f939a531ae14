/**
 * Test helper: a page that places one component, as the product pages do,
 * inside a kit tag (as in the H5 build), with its own event bus and the host
 * methods a test gives.
 */
import { defineComponent, h, type Component } from 'vue'
import { createEventBus } from '@/common/eventBus'
import { mountPage } from '../../../test/mount'

export function placeOnPage(component: Component, props: Record<string, unknown> = {}, hostMethods: Record<string, (...args: any[]) => unknown> = {}) {
  const bus = createEventBus()
  // counts the live handlers per name, so a test can see that a component took its own away
  const live = new Map<string, Set<unknown>>()
  const on = bus.$on
  const off = bus.$off
  bus.$on = (name, handler) => {
    live.set(name, (live.get(name) ?? new Set()).add(handler))
    on(name, handler)
  }
  bus.$off = (name, handler) => {
    if (handler) live.get(name)?.delete(handler)
    else live.delete(name)
    off(name, handler)
  }
  const KitView = defineComponent({ render() { return h('div', this.$slots.default?.()) } })
  const Page = defineComponent({
    methods: hostMethods,
    render: () => h(KitView, null, { default: () => [h(component, props)] }),
  })
  const page = mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  const placed = () => page.wrapper.findComponent(component as any)
  return {
    page,
    bus,
    wrapper: page.wrapper,
    placed,
    vm: () => placed().vm as any,
    /** Raises a bus event and lets the screen follow. */
    async emit(name: string, ...args: unknown[]) {
      bus.$emit(name, ...args)
      await page.flush()
    },
    async tap(selector: string) {
      await page.wrapper.find(selector).trigger('tap')
      await page.flush()
    },
    listening: (name: string) => live.get(name)?.size ?? 0,
    texts: (selector: string) => page.wrapper.findAll(selector).map((w) => w.text()),
  }
}
