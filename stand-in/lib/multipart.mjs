// A small multipart/form-data parser: binary safe, works on the whole body held in memory.

/** The boundary of a multipart content type, or null. */
export function boundaryOf(contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '')
  return m ? (m[1] || m[2]).trim() : null
}

function parseHeaders(text) {
  const headers = {}
  for (const line of text.split('\r\n')) {
    const i = line.indexOf(':')
    if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return headers
}

function dispositionParam(disposition, name) {
  // filename*=UTF-8''... (RFC 5987) wins over filename="..."
  if (name === 'filename') {
    const ext = /filename\*=(?:UTF-8|utf-8)''([^;]+)/.exec(disposition)
    if (ext) {
      try {
        return decodeURIComponent(ext[1])
      } catch {
        /* fall through to the plain parameter */
      }
    }
  }
  const m = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition) ||
    new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(disposition)
  return m ? m[1].replace(/\\(.)/g, '$1').trim() : null
}

/**
 * Splits a multipart body into text fields and files.
 * Returns { fields: { name: text }, files: { name: { fileName, contentType, data: Buffer, size } } }.
 * Throws on a body that does not follow the boundary structure.
 */
export function parseMultipart(body, boundary) {
  const fields = {}
  const files = {}
  const delimiter = Buffer.from('--' + boundary)
  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new Error('multipart boundary not found')
  for (;;) {
    pos += delimiter.length
    // "--" after a delimiter closes the body
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2
    else throw new Error('malformed multipart delimiter')
    const headerEnd = body.indexOf('\r\n\r\n', pos)
    if (headerEnd < 0) throw new Error('multipart part without headers end')
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString('utf8'))
    const dataStart = headerEnd + 4
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), dataStart)
    if (next < 0) throw new Error('multipart part not terminated')
    const data = body.subarray(dataStart, next)
    const disposition = headers['content-disposition'] || ''
    const name = dispositionParam(disposition, 'name')
    const fileName = dispositionParam(disposition, 'filename')
    if (name !== null) {
      if (fileName !== null) {
        files[name] = {
          fileName,
          contentType: headers['content-type'] || 'application/octet-stream',
          data: Buffer.from(data),
          size: data.length,
        }
      } else {
        fields[name] = data.toString('utf8')
      }
    }
    pos = next + 2
  }
  return { fields, files }
}
