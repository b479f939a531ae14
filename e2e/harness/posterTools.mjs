// What the poster runs share: putting a picture into the stand-in's bucket,
// reading a pixel of an exported poster back, and showing a poster on a
// phone-sized page for its screenshot.
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { build } from 'vite'
import { ROOT, OUT, CDN } from '../lib.mjs'

/** An upload the way the app uploads, with the run's credential; answers the picture's address on the content host. */
export function uploader(credential) {
  return async function upload(key, bytes) {
    const form = new FormData()
    const fields = {
      key,
      policy: credential.app.VITE_OSS_POLICY,
      OSSAccessKeyId: credential.app.VITE_OSS_ACCESS_KEY_ID,
      success_action_status: '200',
      signature: credential.app.VITE_OSS_SIGNATURE,
    }
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    form.append('file', new Blob([bytes], { type: 'image/png' }), path.basename(key))
    const res = await fetch(`${CDN}/`, { method: 'POST', body: form })
    assert.equal(res.status, 200, `upload of ${key}`)
    return `${CDN}/${key}`
  }
}

/** Colour of the exported poster at (x, y), read back in the page. */
export function pixelAt(page, dataUrl, x, y) {
  return page.evaluate(
    ([src, px, py]) =>
      new Promise((resolve) => {
        const img = new Image()
        img.onload = () => {
          const c = document.createElement('canvas')
          c.width = img.width
          c.height = img.height
          const ctx = c.getContext('2d')
          ctx.drawImage(img, 0, 0)
          resolve({ size: [img.width, img.height], rgb: [...ctx.getImageData(px, py, 1, 1).data.slice(0, 3)] })
        }
        img.src = src
      }),
    [dataUrl, x, y],
  )
}

export async function showPoster(context, dataUrl, name) {
  const view = await context.newPage()
  await view.setContent(`<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
    <body style="margin:0;background:#3a3a3c;padding:24px 20px;box-sizing:border-box">
    <img src="${dataUrl}" style="display:block;width:100%"></body></html>`)
  await view.waitForFunction(() => document.images[0]?.complete)
  mkdirSync(OUT, { recursive: true })
  await view.screenshot({ path: path.join(OUT, name + '.png'), fullPage: true })
  await view.close()
}

export const near = (rgb, expected, tolerance = 24) => rgb.every((v, i) => Math.abs(v - expected[i]) <= tolerance)

/**
 * The app's drawing code with one of the harness entries, bundled as a single
 * script for the page (the H5 build does not expose uni's canvas to outside
 * scripts).
 */
export async function harnessScript(entry, name) {
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    root: ROOT,
    resolve: { alias: { '@': path.join(ROOT, 'user-app/src') } },
    define: {
      'import.meta.env.VITE_CDN': JSON.stringify(`${CDN}/`),
      'process.env.UNI_PLATFORM': JSON.stringify('h5'),
    },
    build: {
      write: false,
      minify: false,
      lib: { entry: path.join(ROOT, 'e2e/harness', entry), formats: ['iife'], name },
    },
  })
  return out[0].output[0].code
}
