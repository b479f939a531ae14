/**
 * An article body fitted to the phone: its lengths in points become
 * responsive pixels (page widths of 595 and 612 points become 650, page
 * margins of 90 points vanish and those of 72 become 50), then the text is
 * cleaned for the rich-text control. Nothing else of the text changes.
 */
import { sanitizeRichText } from '@/common/safeHtml'

const WHOLE_PARTS: Record<string, string> = { '595': '650', '612': '650', '90': '0', '72': '50' }

/** A number directly followed by "pt", taken from its first digit. */
const POINTS = /(?<![\d.])(\d+)(\.\d+)?pt/g

export const pointsToRpx = (html: string): string =>
  html.replace(POINTS, (_m, whole: string, fraction = '') => `${WHOLE_PARTS[whole] ?? whole}${fraction}rpx`)

export const articleBody = (content: unknown): string => sanitizeRichText(pointsToRpx(typeof content === 'string' ? content : ''))
