/**
 * The invitation poster of the campaign screen: 315 × 375 px with rounded corners, a gradient
 * band, the headline and caption pictures, the member's code letter-spaced and centred, and the
 * app and QR pictures at its foot; and the landing link the share card opens.
 */
import { wapHtml } from '@/common/net/env'
import type { PosterCanvas } from '@/common/cavans/posterCanvas'
import { campaignPicture } from './campaign'

export const POSTER_WIDTH = 315
export const POSTER_HEIGHT = 375
const CODE_BASELINE = 240
const CODE_SPACING = 10
export const POSTER_CANVAS = 'shareCanvas'
export const POSTER_FOLDER = 'userCode'

export const POSTER_PICTURES = ['icon_canvas_2.png', 'icon_code_tip.png', 'icon_App.png', 'icon_app_code.png'].map(campaignPicture)

export const SHARE_TITLE = '帮我点一下！0元体验三甲医院问专家孕期咨询，你也有份！'
export const SHARE_SUMMARY = '下载注册App,人人都有份!'
export const SHARE_THUMB = campaignPicture('icon_share.png')

/** A picture's address as the poster loads it: one that starts neither with "http" nor with "/" gets a leading "/". */
export const handleImagePath = (address: string): string => (address.startsWith('http') || address.startsWith('/') ? address : '/' + address)

/** The invitee landing of the web build with the member's code. */
export const landingLink = (code: string): string => `${wapHtml}mr/pages/activityPlan/springActivity?inviteCode=${encodeURIComponent(code)}`

/** Where each character starts so that the whole, `spacing` apart, is centred across `width`. */
export function spacedStarts(text: string, width: number, spacing: number, measure: (t: string) => number): number[] {
  const chars = text.split('')
  const total = measure(text) + spacing * Math.max(0, chars.length - 1)
  let x = (width - total) / 2
  return chars.map((c) => {
    const at = x
    x += measure(c) + spacing
    return at
  })
}

type GradientCanvas = PosterCanvas & {
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): { addColorStop(at: number, color: string): void }
  setFillStyle(style: string | ReturnType<GradientCanvas['createLinearGradient']>): void
  setFontSize(size: number): void
  setTextAlign(align: string): void
  fillRect(x: number, y: number, w: number, h: number): void
}

/** The outline clip with rounded corners, the gradient band and the white foot. */
export function drawBackground(canvas: PosterCanvas) {
  const c = canvas as GradientCanvas
  outline(c, POSTER_WIDTH, POSTER_HEIGHT, 20)
  const band = c.createLinearGradient(0, 0, 300, 0)
  band.addColorStop(0, '#FAE7DA')
  band.addColorStop(1, '#D3CDF7')
  c.setFillStyle(band)
  c.fillRect(0, 0, POSTER_WIDTH, 300)
  c.setFillStyle('#ffffff')
  c.fillRect(0, 300, POSTER_WIDTH, 75)
}

/** `text` in the code's font and colour, its characters `spacing` apart and the whole centred across `width`. */
export function letterSpacingText(canvas: PosterCanvas, text: string, width: number, baseline: number, spacing: number) {
  const c = canvas as GradientCanvas
  c.setFontSize(40)
  c.setFillStyle('#F14054')
  if (spacing === 0) {
    c.setTextAlign('center')
    c.fillText(text, width / 2, baseline)
    return
  }
  c.setTextAlign('left')
  const starts = spacedStarts(text, width, spacing, (t) => c.measureText(t).width)
  text.split('').forEach((ch, i) => c.fillText(ch, starts[i], baseline))
}

/** The headline and caption pictures (local paths) and the member's code. */
export function drawContent(canvas: PosterCanvas, headline: string, caption: string, code: string) {
  canvas.drawImage(headline, 30, 30, 258, 111)
  canvas.drawImage(caption, 30, 160, 258, 16)
  letterSpacingText(canvas, code, POSTER_WIDTH, CODE_BASELINE, CODE_SPACING)
}

/** The foot: the app picture and the QR-code picture (local paths). */
export function drawQRCode(canvas: PosterCanvas, app: string, qr: string) {
  canvas.drawImage(app, 20, 320, 164, 35)
  canvas.drawImage(qr, 250, 310, 45, 45)
}

function outline(c: GradientCanvas, w: number, h: number, r: number) {
  c.beginPath()
  c.moveTo(r, 0)
  c.lineTo(w - r, 0)
  c.quadraticCurveTo(w, 0, w, r)
  c.lineTo(w, h - r)
  c.quadraticCurveTo(w, h, w - r, h)
  c.lineTo(r, h)
  c.quadraticCurveTo(0, h, 0, h - r)
  c.lineTo(0, r)
  c.quadraticCurveTo(0, 0, r, 0)
  c.closePath()
  c.clip()
}
