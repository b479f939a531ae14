// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { tidyAttributes } from './safeHtml'

describe('the second look at kept attributes', () => {
  // Parses the markup in a detached element and returns its first child, so the function gets real
  // attributes as the DOM holds them.
  const element = (html: string) => {
    const box = document.createElement('div')
    box.innerHTML = html
    return box.firstElementChild as HTMLElement
  }

  // The address is trimmed and matched without regard to case, but a kept attribute is left as
  // written, so the leading space in the second row stays. A path or a `//` address names no
  // scheme of its own and is dropped.
  it.each([
    ['<img src="https://cdn.test/a.png">', 'https://cdn.test/a.png'],
    ['<img src=" HTTP://cdn.test/a.png">', ' HTTP://cdn.test/a.png'],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">', null],
    ['<img src="javascript:alert(1)">', null],
    ['<img src="/local/a.png">', null],
    ['<img src="//evil.test/a.png">', null],
    ['<img src="file:///etc/passwd">', null],
  ])('keeps a picture source only when it is an http(s) address: %s', (html, kept) => {
    const img = element(html)
    tidyAttributes(img)
    expect(img.getAttribute('src')).toBe(kept)
  })

  // In CSS, `\74` followed by a space or a non-hex sign is the letter t, so `posi\74ion` reads as
  // position; in `p\osition` the o is no hex digit, so only the backslash goes.
  it.each([
    ['<p style="position: fixed; top: 0; color: red">x</p>', 'red'],
    ['<div style="POSITION:absolute;inset:0;color:blue">x</div>', 'blue'],
    ['<div style="/**/posi\\74ion : fixed;color:green">x</div>', 'green'],
    ['<div style="p\\osition:fixed; color: black">x</div>', 'black'],
  ])('drops position styles and keeps the rest: %s', (html, colour) => {
    const node = element(html)
    tidyAttributes(node)
    expect(node.style.position).toBe('')
    expect(node.style.color).toBe(colour)
    expect(node.getAttribute('style') ?? '').not.toMatch(/position/i)
  })

  // Filtering leaves an empty string here, and then the attribute is removed instead of being set
  // to ''.
  it('removes a style that held nothing but its position', () => {
    const node = element('<span style="position: fixed">x</span>')
    tidyAttributes(node)
    expect(node.hasAttribute('style')).toBe(false)
  })
})
