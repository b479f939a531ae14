import { defineLayer } from './layer'

/**
 * Native view components of the app build that lie outside the system (the
 * live list "tblive-list"): the app draws them by their tag; a browser has
 * none, and a view draws a stand-in element in their place.
 */
interface NativeViewsLayer {
  has(tag: string): boolean
}

const APP_VIEWS = new Set(['tblive-list'])

export const nativeViews = defineLayer<NativeViewsLayer>({
  app: () => ({ has: (tag) => APP_VIEWS.has(tag) }),
  h5: () => ({ has: () => false }),
})
