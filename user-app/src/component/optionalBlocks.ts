/**
 * Blocks a home places that another part of the app supplies: the search bar
 * of the homes and the no-network placeholder. Until a block's file exists
 * its place renders nothing; once it is added under one of these names the
 * homes pick it up without a change of their own.
 */
import type { Component } from 'vue'

const found = import.meta.glob<Component>(
  ['./kvr/kvr-search/kvr-search.vue', './**/emptyNetWork.vue', './**/empty-net-work.vue', './**/kvr-empty-net-work.vue'],
  { eager: true, import: 'default' },
)

const pick = (pattern: RegExp): Component | null => {
  const key = Object.keys(found).find((path) => pattern.test(path))
  return key ? found[key] : null
}

/** The search bar (prop `isShowImg`). */
export const kvrSearch = pick(/kvr-search\.vue$/)
/** The no-network placeholder (prop `pageName`; emits `onNetworkStatusChange`). */
export const emptyNetWork = pick(/(emptyNetWork|empty-net-work)\.vue$/)
