// The painter the picture scripts share: a headless Chromium page (for the system's Chinese
// fonts) whose canvases draw each picture from plain shapes, the drawing helpers every script
// uses, the PNG writing and the writing of the files. A rerun on the same machine writes the
// same files.
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { deflateSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/lib.mjs'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const CONTENT = path.join(ROOT, 'server', 'content')

/** Writes a file under `root` (the content host's folder unless told) and lists it with its size. */
export function writeContent(file, bytes, root = CONTENT) {
  const target = path.join(root, file)
  mkdirSync(path.dirname(target), { recursive: true })
  writeFileSync(target, bytes)
  console.log(`${String(statSync(target).size).padStart(8)}  ${file}`)
}

/** Hands a page of a headless Chromium to `use`, and closes the browser after. */
export async function withBrowserPage(use, pageOptions = {}) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
  try {
    return await use(await browser.newPage(pageOptions))
  } finally {
    await browser.close()
  }
}

/**
 * Shoots one picture drawn as HTML (`html({ w, h })`) at its size and writes it under `root`;
 * a ".jpg" or ".jpeg" is written as a JPEG, which has no transparency, anything else as a PNG.
 */
export async function shootHtml(page, root, [file, w, h, html]) {
  await page.setContent(`<!DOCTYPE html><html lang="zh-CN"><body style="margin:0;background:transparent"><div id="p" style="display:inline-flex;align-items:center;justify-content:center;width:${w}px;height:${h}px">${html({ w, h })}</div></body></html>`)
  const shot = /\.jpe?g$/.test(file) ? { type: 'jpeg', quality: 85 } : { omitBackground: true }
  writeContent(file, await page.locator('#p').screenshot(shot), root)
}

// ---------------------------------------------------------------------------------
// In the page: the helpers every painter draws with, as `window.kit`, and `window.paint`,
// which draws one picture with the script's `window.DRAWINGS`.
function installKit() {
  const SANS = '"Noto Sans CJK SC", sans-serif'
  const SERIF = '"Noto Serif CJK SC", serif'

  // a small seeded generator, so scattered shapes fall the same on every run
  function seeded(seed) {
    let a = seed >>> 0
    return () => {
      a = (a + 0x6d2b79f5) >>> 0
      let t = a
      t = Math.imul(t ^ (t >>> 15), t | 1)
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296
    }
  }
  /** Fills and outlines the path just drawn, each when a colour is given. */
  function finish(ctx, fill, stroke, lw) {
    if (fill) {
      ctx.fillStyle = fill
      ctx.fill()
    }
    if (stroke) {
      ctx.lineWidth = lw
      ctx.strokeStyle = stroke
      ctx.stroke()
    }
  }
  function fillRR(ctx, x, y, w, h, r, fill, stroke, lw = 2) {
    ctx.beginPath()
    ctx.roundRect(x, y, w, h, r)
    finish(ctx, fill, stroke, lw)
  }
  function circle(ctx, x, y, r, fill, stroke, lw = 2) {
    ctx.beginPath()
    ctx.arc(x, y, r, 0, Math.PI * 2)
    finish(ctx, fill, stroke, lw)
  }
  /** Writes a line of text and answers its width. */
  function text(ctx, s, x, y, size, colour, weight = 400, align = 'left', family = SANS) {
    ctx.font = `${weight} ${size}px ${family}`
    ctx.fillStyle = colour
    ctx.textAlign = align
    ctx.textBaseline = 'alphabetic'
    ctx.fillText(s, x, y)
    return ctx.measureText(s).width
  }
  function textWidth(ctx, s, size, weight = 400, family = SANS) {
    ctx.font = `${weight} ${size}px ${family}`
    return ctx.measureText(s).width
  }
  window.kit = { SANS, SERIF, seeded, fillRR, circle, text, textWidth }

  window.paint = async ({ w, h, draw, opts = {} }, { fonts, sample, raw }) => {
    await Promise.all(fonts.map((f) => document.fonts.load(f.replace('$SANS', SANS).replace('$SERIF', SERIF), sample)))
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d')
    window.DRAWINGS[draw](ctx, w, h, opts)
    if (!raw) return canvas.toDataURL('image/png')
    // raw RGBA, base64 in slices: the browser's own PNG encoder compresses lightly
    const bytes = ctx.getImageData(0, 0, w, h).data
    let binary = ''
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000))
    return btoa(binary)
  }
}

/**
 * Paints each of `pictures` ({ file, w, h, draw, opts }) with the drawings `installDrawings`
 * puts on `window.DRAWINGS` (it runs in the page, after the kit), and writes the files.
 * `fonts` are loaded first for the characters of `sample` ("$SANS" and "$SERIF" name the kit's
 * families). `smallest` writes the pixels with this module's PNG writer instead of the browser's.
 */
export async function paintPictures(pictures, installDrawings, { fonts, sample, smallest = false }) {
  await withBrowserPage(async (page) => {
    await page.setContent('<!DOCTYPE html><html lang="zh-CN"><body></body></html>')
    await page.evaluate(installKit)
    await page.evaluate(installDrawings)
    for (const picture of pictures) {
      const { file, ...job } = picture
      const out = await page.evaluate(([j, how]) => window.paint(j, how), [job, { fonts, sample, raw: smallest }])
      writeContent(file, smallest ? encodePng(job.w, job.h, Buffer.from(out, 'base64')) : Buffer.from(out.slice(out.indexOf(',') + 1), 'base64'))
    }
  })
}

// ---------------------------------------------------------------------------------
// PNG writing: RGB when every pixel is opaque, else RGBA; each row takes the filter that
// leaves the smallest residue, and the data is deflated at the highest level.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}
export function encodePng(w, h, rgba) {
  let opaque = true
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) { opaque = false; break }
  const bpp = opaque ? 3 : 4
  const stride = w * bpp
  const rows = Buffer.alloc(h * stride)
  for (let p = 0, q = 0; p < rgba.length; p += 4) for (let k = 0; k < bpp; k++) rows[q++] = rgba[p + k]
  const out = Buffer.alloc(h * (stride + 1))
  const trial = Buffer.alloc(stride)
  for (let y = 0; y < h; y++) {
    const row = rows.subarray(y * stride, (y + 1) * stride)
    const up = y ? rows.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride)
    let best = null
    for (let f = 0; f < 5; f++) {
      let score = 0
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0
        const b = up[i]
        const c = i >= bpp ? up[i - bpp] : 0
        let pred = 0
        if (f === 1) pred = a
        else if (f === 2) pred = b
        else if (f === 3) pred = (a + b) >> 1
        else if (f === 4) {
          const pa = Math.abs(b - c)
          const pb = Math.abs(a - c)
          const pc = Math.abs(a + b - 2 * c)
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c
        }
        const v = (row[i] - pred) & 0xff
        trial[i] = v
        score += v < 128 ? v : 256 - v
      }
      if (!best || score < best.score) best = { f, score, data: Buffer.from(trial) }
    }
    out[y * (stride + 1)] = best.f
    best.data.copy(out, y * (stride + 1) + 1)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  header[8] = 8 // bit depth
  header[9] = opaque ? 2 : 6 // colour type: RGB or RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(out, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
