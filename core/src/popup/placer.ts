import type { ComponentPublicInstance } from 'vue'

/**
 * The component that placed a pop-up and answers for it: the nearest ancestor
 * offering `method`. In the H5 build the kit's own tags (view, text…) are
 * components too and may sit between the two, so the first parent is not
 * necessarily the page.
 */
export function placerWith<M extends string>(
  vm: ComponentPublicInstance,
  method: M,
): (Record<M, (...args: any[]) => unknown> & ComponentPublicInstance) | null {
  let parent = vm.$parent
  while (parent && typeof (parent as any)[method] !== 'function') parent = parent.$parent
  return (parent as any) ?? null
}
