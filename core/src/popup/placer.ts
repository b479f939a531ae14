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
): (Record<M, (...args: any[]) => unknown> & ComponentPublicInstance) | null { // untyped: the placer's method takes what each pop-up hands it
  let parent = vm.$parent
  const offers = (vm: ComponentPublicInstance): vm is Record<M, (...args: any[]) => unknown> & ComponentPublicInstance => // untyped: as the result
    typeof (vm as unknown as Record<string, unknown>)[method] === 'function'
  while (parent && !offers(parent)) parent = parent.$parent
  return parent && offers(parent) ? parent : null
}
