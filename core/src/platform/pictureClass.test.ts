// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { pictureClass } from './pictureClass'

/**
 * Looks through the rules of every sheet in the document, since the layer hands out only a class
 * name; the selector must match whole, so `.x-1` does not find `.x-10`.
 */
const ruleOf = (name: string): CSSStyleRule | undefined =>
  [...document.styleSheets].flatMap((s) => [...s.cssRules] as CSSStyleRule[]).find((r) => r.selectorText === '.' + name)

describe('a background picture shown by a class of its own', () => {
  afterEach(() => pictureClass.reset())

  it('gives one class per picture, whose rule shows that picture and nothing else', () => {
    const a = 'url("https://cdn.test/a.png")'
    const b = 'url("https://cdn.test/b.png")'
    const form = pictureClass.get()
    const first = form.classFor(a)!
    expect(form.classFor(a)).toBe(first)
    const second = form.classFor(b)!
    expect(second).not.toBe(first)
    for (const [name, picture] of [
      [first, 'a.png'],
      [second, 'b.png'],
    ]) {
      const rule = ruleOf(name)!
      expect(rule.style.backgroundImage).toContain(picture)
      // `length` counts the properties the rule declares, so 1 means the background picture came
      // with no other property.
      expect(rule.style.length).toBe(1)
    }
  })

  it('writes no rule for a value that is not a picture, so a box keeps its inline style', () => {
    const form = pictureClass.get()
    const rules = () => [...document.styleSheets].reduce((n, s) => n + s.cssRules.length, 0)
    form.classFor('url("https://cdn.test/c.png")')
    const before = rules()
    expect(form.classFor('red; } body { display: none')).toBeNull()
    expect(form.classFor('url("https://cdn.test/d.png"); } body { display: none; } .x { color: red')).toBeNull()
    // This one starts with `url("` and ends with `")` as a real picture does; only the pattern's
    // ban on quotes inside the address refuses it.
    expect(form.classFor('url("https://cdn.test/") ; background: url("x")')).toBeNull()
    expect(form.classFor('')).toBeNull()
    // A null answer alone would not show that no rule was left in a sheet; the unchanged count
    // does.
    expect(rules()).toBe(before)
  })
})
