/**
 * Components of the kit answer the page that placed them by calling one of
 * its methods by name. In the H5 build the kit's own tags (view, text…) are
 * components too and sit between the two, so the nearest ancestor that
 * offers the method is the one called, not simply the first.
 */
import type { ComponentPublicInstance } from 'vue'

/** A component as a bag of named members, read by name. */
export type NamedMembers = Record<string, unknown>

export function parentWith(vm: ComponentPublicInstance, method: string): NamedMembers | null {
  let parent = vm.$parent
  while (parent && typeof (parent as unknown as NamedMembers)[method] !== 'function') parent = parent.$parent
  return (parent as unknown as NamedMembers | null) ?? null
}

/** Calls `method` on the nearest ancestor that has it; answers whether one did. */
export function callParent(vm: ComponentPublicInstance, method: string, ...args: unknown[]): boolean {
  const parent = parentWith(vm, method)
  if (!parent) return false
  ;(parent[method] as (...a: unknown[]) => unknown).apply(parent, args)
  return true
}
