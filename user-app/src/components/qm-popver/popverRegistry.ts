/**
 * The popovers of each parent, so that opening one closes its siblings.
 *
 * The parent is the component whose template placed the popover: in the H5
 * build the kit's own tags (view, text…) are components too and sit between
 * the two, so they are passed over. Popovers of different parents never
 * close each other.
 */
import type { ComponentPublicInstance } from 'vue'

interface Closable {
  isShowMenu: boolean
}

const byParent = new WeakMap<object, Set<Closable>>()

const isKitTag = (vm: ComponentPublicInstance) => !!(vm.$options as { __reserved?: boolean }).__reserved

/** The nearest ancestor that is not one of the kit's own tags; null at the root. */
export function ownerOf(vm: ComponentPublicInstance): ComponentPublicInstance | null {
  let parent = vm.$parent
  while (parent && isKitTag(parent)) parent = parent.$parent
  return parent
}

export function join(parent: object, popover: Closable): void {
  const group = byParent.get(parent) ?? new Set<Closable>()
  group.add(popover)
  byParent.set(parent, group)
}

export function leave(parent: object, popover: Closable): void {
  const group = byParent.get(parent)
  if (!group) return
  group.delete(popover)
  if (group.size === 0) byParent.delete(parent)
}

/** Closes every popover of the parent, the caller's own included. */
export function closeAll(parent: object, self: Closable): void {
  const group = byParent.get(parent)
  if (!group) {
    self.isShowMenu = false
    return
  }
  for (const popover of group) popover.isShowMenu = false
}
