/**
 * Rich text from the server, cleaned before a rich-text control shows it.
 *
 * Only the tags and attributes of formatted documents pass; scripts, event
 * handlers, links, forms and frames go, and pictures load from http(s)
 * addresses only (no inline data). Position styles go, so no text can lay
 * itself over the app's own screen. Where no document is at hand to parse in
 * (the app's script engine has none), the text is shown without its markup
 * rather than unchecked.
 */
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'section', 'strong', 'b', 'em', 'i', 'u', 's', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'hr', 'img',
  'table', 'thead', 'tbody', 'tr', 'th', 'td',
]
const ALLOWED_ATTR = ['style', 'src', 'alt', 'width', 'height', 'colspan', 'rowspan']

let purifier: ReturnType<typeof DOMPurify> | null | undefined

const WEB_PICTURE = /^https?:\/\//i

/** A CSS name as the browser reads it: comments gone, escapes resolved, case folded. */
function cssName(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_m, hex: string) => String.fromCodePoint(Number.parseInt(hex, 16) || 0xfffd))
    .replace(/\\(.)/g, '$1')
    .trim()
    .toLowerCase()
}

/** The declarations of a style attribute without any `position`. */
function withoutPosition(css: string): string {
  return css
    .split(';')
    .filter((declaration) => declaration.trim() !== '' && cssName(declaration.split(':')[0]) !== 'position')
    .join(';')
}

/** What the allow-list leaves of an element's attributes is checked once more: picture sources and position. */
export function tidyAttributes(node: Element): void {
  const src = node.getAttribute('src')
  if (src !== null && !WEB_PICTURE.test(src.trim())) node.removeAttribute('src')
  const style = node.getAttribute('style')
  if (style === null) return
  const kept = withoutPosition(style)
  if (kept.trim()) node.setAttribute('style', kept)
  else node.removeAttribute('style')
}

function getPurifier() {
  if (purifier === undefined) {
    const win = typeof window !== 'undefined' ? window : undefined
    const made = win && win.document ? DOMPurify(win) : null
    purifier = made && made.isSupported ? made : null
    purifier?.addHook('afterSanitizeAttributes', tidyAttributes)
  }
  return purifier
}

const ENTITIES: Record<string, string> = { '&nbsp;': ' ', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&amp;': '&' }

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The words of a marked-up text, with its block ends kept as line breaks. */
function textOnly(html: string): string {
  const plain = html
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<\s*(br|\/p|\/div|\/li|\/h[1-6])\b[^>]*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|lt|gt|quot|#39|amp);/g, (e) => ENTITIES[e])
  return escapeText(plain).replace(/\n/g, '<br/>')
}

export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = getPurifier()
  if (!p) return textOnly(html)
  return p.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
  }) as string
}
