/*
 * Runs the cleaner down both of its paths: with a document, where a fake DOMPurify records what it
 * is given, and without one, where only escaped words come out. The module under test keeps its
 * purifier after the first call that needs it. So a case sets its globals and mocks first and
 * imports the module afterwards, and the teardown drops the loaded copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The test DOM cannot parse the way browsers do, so the allow-list itself is
// checked in the browser runs (the consent page of the user app, the notices
// and protocols of the doctor app).

afterEach(() => {
  vi.unstubAllGlobals()
  // Without this reset, a purifier chosen in one case, or the null chosen for lack of a document,
  // would serve the next.
  vi.resetModules()
  vi.doUnmock('dompurify')
})

describe('sanitizeRichText with a document', () => {
  it('hands the text to the allow-list cleaner and shows only what it returns', async () => {
    const sanitize = vi.fn(() => '<p>clean</p>')
    const addHook = vi.fn()
    // `doMock` is not hoisted and acts on later imports only, so it must stand before the import
    // of './safeHtml'.
    vi.doMock('dompurify', () => ({ default: () => ({ isSupported: true, sanitize, addHook }) }))
    vi.stubGlobal('window', { document: {} })
    const { sanitizeRichText } = await import('./safeHtml')
    expect(sanitizeRichText('<p onclick="x()">dirty</p>')).toBe('<p>clean</p>')
    const [input, config] = sanitize.mock.calls[0] as unknown as [string, { ALLOWED_TAGS: string[]; ALLOWED_ATTR: string[]; ALLOWED_URI_REGEXP: RegExp }]
    expect(input).toBe('<p onclick="x()">dirty</p>')
    expect(config.ALLOWED_TAGS).not.toContain('script')
    expect(config.ALLOWED_TAGS).not.toContain('a')
    expect(config.ALLOWED_TAGS).not.toContain('iframe')
    expect(config.ALLOWED_ATTR.some((a: string) => a.startsWith('on') || a === 'href')).toBe(false)
    expect(config.ALLOWED_URI_REGEXP.test('https://cdn.example.com/a.png')).toBe(true)
    expect(config.ALLOWED_URI_REGEXP.test('javascript:alert(1)')).toBe(false)
    expect(config.ALLOWED_URI_REGEXP.test('data:image/svg+xml,<svg onload=x()>')).toBe(false)
    // every element the cleaner keeps has its attributes checked once more
    const { tidyAttributes } = await import('./safeHtml')
    // No reset lies between the two imports, so both give the same module instance and the hook
    // can be compared by identity.
    expect(addHook).toHaveBeenCalledWith('afterSanitizeAttributes', tidyAttributes)
  })

  it('gives nothing for an empty or absent text', async () => {
    // These inputs return before a purifier is looked for, so no window or mock is set up.
    const { sanitizeRichText } = await import('./safeHtml')
    expect(sanitizeRichText('')).toBe('')
    expect(sanitizeRichText(undefined)).toBe('')
    expect(sanitizeRichText(null)).toBe('')
  })
})

describe('sanitizeRichText without a document', () => {
  it.each([
    ['<p>第一条 &amp; <b>说明</b></p><p onclick="x()">&lt;script&gt;</p>', '第一条 &#38; 说明<br/>&#60;script&#62;<br/>'],
    ['<script>bad()</script><style>p{}</style>a<br>b', 'a<br/>b'],
    ['<img src=x onerror="y()">"引号"', '&#34;引号&#34;'],
  ])('%s shows as the escaped words %s', async (input, expected) => {
    // With no window the markup is stripped first and entities are decoded after, so
    // `&lt;script&gt;` survives as words and is escaped again as `&#60;script&#62;`.
    vi.stubGlobal('window', undefined)
    const { sanitizeRichText } = await import('./safeHtml')
    expect(sanitizeRichText(input)).toBe(expected)
  })
})
