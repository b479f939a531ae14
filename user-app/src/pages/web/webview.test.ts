/*
 * Checks which raw query values yield an address and what the mounted page then renders. The table
 * calls `webAddressOf` directly; the page cases pass the value through `load`, so they also cover
 * the hand-over to the `web-view` element.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mount'
import WebView from './webview.vue'
import { webAddressOf } from './webview'

/**
 * The `%20` shows that decoding happens exactly once: a second pass would turn it into a space and
 * the comparison would fail.
 */
const ADDRESS = 'https://cdn.test/pdf/doc/tln_poster.html?a=1&b=x%20y#top'

describe('web view address', () => {
  // `%E0%A4%A` ends in an incomplete escape, so `decodeURIComponent` throws and the raw text goes
  // on to the scheme check, which it passes.
  it.each([
    ['an encoded address keeps its own query and fragment', encodeURIComponent(ADDRESS), ADDRESS],
    ['an address encoded twice is, decoded once, no address and opens nothing', encodeURIComponent(encodeURIComponent(ADDRESS)), ''],
    ['a plain address', 'http://x.test/a', 'http://x.test/a'],
    ['bad percent-encoding is taken as it came', 'https://x.test/%E0%A4%A', 'https://x.test/%E0%A4%A'],
    ['a script address', encodeURIComponent('javascript:alert(1)'), ''],
    ['a data address', encodeURIComponent('data:text/html,<script>1</script>'), ''],
    ['a script address split by a line break', encodeURIComponent('java\nscript:alert(1)'), ''],
    ['nothing', undefined, ''],
    ['a relative address', encodeURIComponent('/pages/user/user'), ''],
    ['a protocol-relative address', encodeURIComponent('//evil.test/a'), ''],
    ['a bare name', 'index.html', ''],
  ])('%s', (_case, raw, expected) => {
    expect(webAddressOf(raw)).toBe(expected)
  })
})

describe('web view page', () => {
  it('loads the decoded address with the green progress bar', async () => {
    const page = mountPage(WebView)
    await page.load({ webUrl: encodeURIComponent(ADDRESS) })
    const view = page.wrapper.find('web-view')
    expect(view.attributes('src')).toBe(ADDRESS)
    expect(page.vm.webviewStyles).toEqual({ progress: { color: '#33cd91' } })
  })

  it('shows nothing for an address that is not a web page', async () => {
    const page = mountPage(WebView)
    await page.load({ webUrl: 'javascript:alert(1)' })
    // A refused address must leave no element at all, not one with an empty `src`.
    expect(page.wrapper.find('web-view').exists()).toBe(false)
  })
})
