// The in-memory file store behind upload and download, seeded with one PDF and one PNG.
import { makePdf } from './pdf.mjs'
import { encodePng } from './png.mjs'

const CONTENT_TYPES = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  txt: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}

/**
 * The pattern excludes dots and both slashes, so it takes what follows the last dot of the final
 * path segment: `a.tar.GZ` gives `gz`, while `dir.x/name` and an empty name give an empty string.
 */
export function extOf(fileName) {
  const m = /\.([^./\\]+)$/.exec(fileName || '')
  return m ? m[1].toLowerCase() : ''
}

/**
 * A given `application/octet-stream` says nothing about the content, so it counts as absent and
 * the extension decides.
 */
export function contentTypeFor(fileName, given) {
  if (given && given !== 'application/octet-stream') return given
  return CONTENT_TYPES[extOf(fileName)] || 'application/octet-stream'
}

/**
 * Local time, in the same text shape as the seeded `createTime` values.
 */
function timestamp(date) {
  const p = (n) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

/** The seeded files: stable ids so that areas' demo records can refer to them. */
export function seedFiles() {
  // Rows 0 to 11 are blue, 12 to 23 pale, and so on: four bands over the 48 rows.
  const picture = encodePng(64, 48, (x, y) => {
    const band = Math.floor(y / 12) % 2 === 0
    return band ? [25, 118, 210, 255] : [240, 244, 250, 255]
  })
  return [
    { id: 'f-demo-pdf', fileName: '检测报告示例.pdf', data: makePdf('Quorvel demo report'), module: '1', createTime: '2024-03-01 09:30:00' },
    { id: 'f-demo-png', fileName: '现场照片示例.png', data: picture, module: '4', createTime: '2024-03-01 09:31:00' },
  ]
}

export function createFileStore() {
  const byId = new Map()
  let counter = 0

  function record(entry) {
    return {
      id: entry.id,
      fileName: entry.fileName,
      fileExt: extOf(entry.fileName),
      url: entry.url,
      createTime: entry.createTime,
    }
  }

  const store = {
    /** Stores a file and answers its AttachmentRecord. */
    put({ id, fileName, contentType, data, module = '', createTime }) {
      // The counter keeps generated ids apart when two files arrive in the same millisecond;
      // `reset` leaves it running. Passing an `id` already stored replaces that entry.
      const fileId = id || `f${Date.now().toString(36)}${(++counter).toString(36)}`
      // `Buffer.from` copies a Buffer's bytes, so later changes to the caller's buffer don't reach
      // the store.
      const entry = {
        id: fileId,
        fileName: fileName || 'file',
        contentType: contentTypeFor(fileName, contentType),
        data: Buffer.from(data),
        module: String(module),
        url: `/sys/file/download/${fileId}`,
        createTime: createTime || timestamp(new Date()),
      }
      byId.set(fileId, entry)
      return record(entry)
    },
    /** The stored entry (with data and contentType), or null. */
    get(id) {
      return byId.get(id) || null
    },
    /** The AttachmentRecord of a stored file, or null. */
    record(id) {
      const e = byId.get(id)
      return e ? record(e) : null
    },
    list() {
      // `record` here is the inner function taking an entry, not the method taking an id. The Map
      // yields entries in insertion order.
      return [...byId.values()].map(record)
    },
    reset() {
      byId.clear()
      // Seeding through `put` gives the demo files the same derived fields as uploads.
      for (const f of seedFiles()) store.put(f)
    },
  }
  store.reset()
  return store
}
