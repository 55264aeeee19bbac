// A tiny PNG encoder: enough to draw the demo pictures and the favicon in code.
import { deflateSync } from 'node:zlib'

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/**
 * Encodes an RGBA picture. `pixel(x, y)` returns [r, g, b, a] (0..255).
 */
export function encodePng(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height)
  let o = 0
  for (let y = 0; y < height; y++) {
    raw[o++] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = pixel(x, y)
      raw[o++] = r
      raw[o++] = g
      raw[o++] = b
      raw[o++] = a
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The app's mark: a blue rounded square with a white ring and tail, anti-aliased. */
export function drawMark(size) {
  const c = (size - 1) / 2
  const corner = size * 0.22
  return encodePng(size, size, (x, y) => {
    // rounded square mask
    const dx = Math.max(Math.abs(x - c) - (c - corner), 0)
    const dy = Math.max(Math.abs(y - c) - (c - corner), 0)
    const outside = Math.hypot(dx, dy) - corner
    const alpha = Math.round(255 * Math.min(1, Math.max(0, 0.5 - outside)))
    if (alpha === 0) return [0, 0, 0, 0]
    const r = Math.hypot(x - c, y - c) / size
    const ring = Math.abs(r - 0.26) < 0.07
    const tail = x > c && y > c && Math.abs((x - c) - (y - c)) < size * 0.07 && r > 0.2 && r < 0.42
    return ring || tail ? [255, 255, 255, alpha] : [25, 118, 210, alpha]
  })
}
