import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { themeValuesForNativePages } from './viteApp.mjs'

const nativePageCss = (css) => postcss([themeValuesForNativePages()]).process(css, { from: undefined }).css

describe('the styles of the App build\'s native-rendered pages', () => {
  it('take each theme variable\'s value from the shared theme', () => {
    expect(nativePageCss('.a { color: var(--tl-brand); border: 1px solid var( --tl-white ); font-size: var(--tl-font-s) }')).toBe(
      '.a { color: #f14054; border: 1px solid #ffffff; font-size: 24rpx }',
    )
  })

  it('keep a variable the theme lacks as written, or its fallback', () => {
    expect(nativePageCss('.a { color: var(--tl-nowhere); background-color: var(--tl-nowhere, #123456); margin: var(--other) }')).toBe(
      '.a { color: var(--tl-nowhere); background-color: #123456; margin: var(--other) }',
    )
  })

  it('leave out a rule that only declares variables, and keep the others', () => {
    expect(nativePageCss(':root, page { /* brand */ --tl-brand: #f14054; }\n.b { --x: 1; color: red }')).toBe('.b { --x: 1; color: red }')
  })
})
