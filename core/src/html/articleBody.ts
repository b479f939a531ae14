/**
 * An article written for paper, fitted to the phone before the rich-text control shows it:
 * the lengths in points inside its style values become responsive pixels, with the page
 * widths of 595 and 612 points made 650, page margins of 90 points dropped and those of 72
 * made 50. The words of the article are left alone; then the text is cleaned.
 */
import { sanitizeRichText } from './safeHtml'

const PAGE_LENGTHS: Readonly<Record<string, string>> = { '595': '650', '612': '650', '90': '0', '72': '50' }

/** A style attribute's value, quoted either way. */
const STYLE_VALUE = /(\sstyle\s*=\s*)(["'])([\s\S]*?)\2/gi
/**
 * A length in points: a number, whole or not, directly followed by "pt", with what stands
 * before it (the start, or a sign that is no letter, digit or point). That sign is matched, not
 * looked behind at: older iOS engines cannot read a look-behind, and a page whose script holds
 * one does not load there.
 */
const POINTS = /(^|[^\w.])(\d+)(\.\d+)?pt\b/gi

const inRpx = (css: string): string =>
  css.replace(POINTS, (_m, before: string, whole: string, fraction = '') => `${before}${PAGE_LENGTHS[whole] ?? whole}${fraction}rpx`)

export const styleLengthsToRpx = (html: string): string =>
  html.replace(STYLE_VALUE, (_m, lead: string, quote: string, css: string) => `${lead}${quote}${inRpx(css)}${quote}`)

export const articleHtml = (content: unknown): string => sanitizeRichText(styleLengthsToRpx(typeof content === 'string' ? content : ''))
