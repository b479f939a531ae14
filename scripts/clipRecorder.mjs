// The clips the picture scripts record: an animated scene drawn on a canvas in a headless
// Chromium page, frame by frame, and recorded by the browser (VP8 WebM, with the length written
// into the file's head so that a player knows it before the end and can seek; or H.264 MP4).
const SANS = "'Noto Sans CJK SC',sans-serif"

/** Draws `seconds` of an animated scene on a canvas in the page and records it; the WebM bytes. */
export async function recordClip(page, { seconds, title, hue, mp4 = false }) {
  const bytes = await page.evaluate(
    async ({ seconds, title, hue, SANS, mp4 }) => {
      const canvas = document.createElement('canvas')
      canvas.width = 360
      canvas.height = 640
      document.body.appendChild(canvas)
      const ctx = canvas.getContext('2d')
      const started = performance.now()
      const draw = () => {
        const t = (performance.now() - started) / 1000
        const g = ctx.createLinearGradient(0, 0, 0, 640)
        g.addColorStop(0, `hsl(${hue + t * 12}, 60%, 62%)`)
        g.addColorStop(1, `hsl(${hue + 40 + t * 12}, 55%, 30%)`)
        ctx.fillStyle = g
        ctx.fillRect(0, 0, 360, 640)
        ctx.fillStyle = 'rgba(255,255,255,.18)'
        for (let i = 0; i < 5; i++) {
          ctx.beginPath()
          ctx.arc(180 + Math.cos(t + i * 1.3) * 120, 260 + Math.sin(t * 0.8 + i) * 160, 24 + i * 8, 0, Math.PI * 2)
          ctx.fill()
        }
        ctx.fillStyle = '#fff'
        ctx.textAlign = 'center'
        ctx.font = `700 30px ${SANS}`
        ctx.fillText(title, 180, 150)
        ctx.font = `400 22px ${SANS}`
        const s = Math.floor(t)
        ctx.fillText(`00:${String(s).padStart(2, '0')}`, 180, 190)
      }
      draw()
      const stream = canvas.captureStream(25)
      const mimeType = mp4 ? 'video/mp4;codecs=avc1' : 'video/webm;codecs=vp8'
      const recorder = new MediaRecorder(stream, { mimeType, videoBitsPerSecond: 400_000 })
      const parts = []
      recorder.ondataavailable = (e) => e.data.size && parts.push(e.data)
      const done = new Promise((resolve) => (recorder.onstop = resolve))
      const ticker = setInterval(draw, 40)
      recorder.start()
      await new Promise((r) => setTimeout(r, seconds * 1000))
      recorder.stop()
      clearInterval(ticker)
      await done
      const buffer = await new Blob(parts, { type: mimeType }).arrayBuffer()
      return Array.from(new Uint8Array(buffer))
    },
    { seconds, title, hue, SANS, mp4 },
  )
  return mp4 ? Buffer.from(bytes) : withDuration(Buffer.from(bytes), seconds * 1000)
}

// --- WebM head: a recorder writes no Duration into the segment's Info; put one in -------------
const readId = (b, at) => {
  const first = b[at]
  const length = first >= 0x80 ? 1 : first >= 0x40 ? 2 : first >= 0x20 ? 3 : 4
  return { id: b.readUIntBE(at, length), length }
}
const readSize = (b, at) => {
  let mask = 0x80
  let length = 1
  while (length <= 8 && !(b[at] & mask)) {
    mask >>= 1
    length++
  }
  let value = b[at] & (mask - 1)
  for (let i = 1; i < length; i++) value = value * 256 + b[at + i]
  return { value, length }
}
const sizeOf8 = (n) => {
  const out = Buffer.alloc(8)
  out[0] = 0x01
  out.writeUIntBE(n, 2, 6)
  return out
}

/** The clip with a Duration element (ms at the default time scale) at the head of its Info. */
function withDuration(b, ms) {
  const SEGMENT = 0x18538067
  const INFO = 0x1549a966
  let at = 0
  // skip the EBML header
  const header = readId(b, at)
  const headerSize = readSize(b, at + header.length)
  at += header.length + headerSize.length + headerSize.value
  const segment = readId(b, at)
  if (segment.id !== SEGMENT) throw new Error('no segment in the recorded clip')
  at += segment.length + readSize(b, at + segment.length).length
  for (;;) {
    const el = readId(b, at)
    const size = readSize(b, at + el.length)
    const body = at + el.length + size.length
    if (el.id === INFO) {
      const duration = Buffer.alloc(11)
      duration.writeUInt16BE(0x4489, 0)
      duration[2] = 0x88
      duration.writeDoubleBE(ms, 3)
      const info = Buffer.concat([b.subarray(at, at + el.length), sizeOf8(size.value + duration.length), duration, b.subarray(body, body + size.value)])
      return Buffer.concat([b.subarray(0, at), info, b.subarray(body + size.value)])
    }
    at = body + size.value
    if (at >= b.length) throw new Error('no Info in the recorded clip')
  }
}
