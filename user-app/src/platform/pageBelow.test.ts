/*
 * Runs the browser form on hand-built elements and a made-up page stack. One case follows the copy
 * from insertion to undo; the others check that the host stays untouched when there is nothing to
 * copy.
 */
import { describe, expect, it } from 'vitest'
import { browserPageBelow } from './pageBelow'

function pageEl(html: string): HTMLElement {
  const el = document.createElement('div')
  el.innerHTML = html
  return el
}

describe('the page below a transparent page, in the browser', () => {
  it('lays a still copy of it under the current page, playing nothing and out of reach, until undone', () => {
    const below = pageEl('<p class="home-title">孕期首页</p><video src="clip.webm"></video>')
    const host = document.createElement('section')
    const over = pageEl('<p>guide</p>')
    // `show` inserts the copy before `over` in its parent, so without this attachment it would do
    // nothing.
    host.appendChild(over)
    // The page below is the second entry from the end: with two pages that is index 0, `below`.
    const undo = browserPageBelow(() => [{ $el: below }, { $el: over }]).show(over)
    const still = host.firstElementChild as HTMLElement
    expect(still).not.toBe(over)
    expect(still.querySelector('.home-title')?.textContent).toBe('孕期首页')
    expect(still.querySelector('video')).toBeNull()
    expect([still.style.position, still.style.pointerEvents, still.getAttribute('aria-hidden')]).toEqual(['fixed', 'none', 'true'])
    // the page below itself stays where the router keeps it
    expect(below.querySelector('video')).not.toBeNull()
    undo()
    expect([...host.children]).toEqual([over])
  })

  // An empty stack looks up index -2 and finds nothing; two bare objects give an entry whose `$el`
  // is undefined. Both must still answer a callable undo, which the test invokes at once.
  it.each([
    ['no page below', () => []],
    ['a page below without an element', () => [{}, {}]],
  ])('does nothing with %s', (_case, pages) => {
    const host = document.createElement('section')
    const over = document.createElement('div')
    host.appendChild(over)
    browserPageBelow(pages as () => Array<{ $el?: unknown }>).show(over)()
    expect([...host.children]).toEqual([over])
  })
})
