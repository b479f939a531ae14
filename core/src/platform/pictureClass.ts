import { defineLayer } from './layer'

/**
 * A picture shown as the background of many boxes (the avatars on a chat's rows) as a class: one
 * rule of a style sheet of the page's own per picture, in place of an inline style on each box.
 *
 * A box with an inline `background-image` holds a value of its own, which the browser parses,
 * resolves and looks up in its picture cache box by box, and the box's style can be shared with
 * no other box: an older page of a chat puts twenty avatars on the page in the frame the reader
 * waits for, and their inline pictures were about a sixth of that frame. Boxes of one class share
 * one resolved picture. The app build renders apart from the page's script and has no page style
 * sheet to write to: it answers null, and the box keeps its inline style.
 */
interface PictureClassLayer {
  /**
   * The class that shows `background` (a CSS `url("…")` value, as `pictureStyle` makes it) as a
   * box's background picture; null where there is none to give.
   */
  classFor(background: string): string | null
}

/** Pictures given a class at most: the people of the chats a member opens; past that, inline styles. */
const MAX_PICTURE_CLASSES = 500

/** One quoted address, as `pictureStyle` writes it (its quotes, backslashes and line breaks %-escaped). */
const ONE_PICTURE = /^url\("[^"\\\n\r]*"\)$/

function browserForm(): PictureClassLayer {
  const classes = new Map<string, string | null>()
  let sheet: CSSStyleSheet | null = null
  return {
    classFor(background) {
      const known = classes.get(background)
      if (known !== undefined) return known
      if (!ONE_PICTURE.test(background) || typeof document === 'undefined' || classes.size >= MAX_PICTURE_CLASSES) return null
      if (!sheet) {
        const el = document.createElement('style')
        document.head.appendChild(el)
        sheet = el.sheet
        if (!sheet) return null
      }
      const name = 'tl-picture-' + classes.size
      const at = sheet.insertRule(`.${name} {}`, sheet.cssRules.length)
      const rule = sheet.cssRules[at] as CSSStyleRule
      // written through the rule's declarations, not as text: the value can only be this one
      // property's, and one the browser does not take leaves the rule empty, and it goes
      rule.style.backgroundImage = background
      const given = rule.style.backgroundImage ? name : null
      if (!given) sheet.deleteRule(at)
      classes.set(background, given)
      return given
    },
  }
}

export const pictureClass = defineLayer<PictureClassLayer>({
  app: () => ({ classFor: () => null }),
  // #ifdef H5
  h5: browserForm,
  // #endif
})
