/** The app kit's built-in tags; in tests they render as plain custom elements. */
export const UNI_TAGS = new Set([
  'view', 'text', 'image', 'button', 'input', 'textarea', 'scroll-view', 'swiper', 'swiper-item',
  'navigator', 'picker', 'picker-view', 'picker-view-column', 'switch', 'checkbox', 'checkbox-group',
  'radio', 'radio-group', 'label', 'form', 'web-view', 'canvas', 'rich-text', 'icon', 'progress',
  'slider', 'movable-area', 'movable-view', 'cover-view', 'cover-image', 'video', 'map', 'live-player',
  'live-pusher', 'camera', 'match-media', 'page-meta', 'navigation-bar', 'editor', 'audio', 'ad',
  'keyboard-accessory', 'block', 'uni-view',
])

/** Elements the platform itself provides on the builds that have them: the join-group-chat box and the native live list. */
export const PLATFORM_TAGS = new Set(['group-chat', 'tblive-list'])

export const isUniTag = (tag: string) => UNI_TAGS.has(tag) || PLATFORM_TAGS.has(tag)
