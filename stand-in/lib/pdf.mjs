// A minimal valid one-page PDF with one line of text, built with a correct cross-reference table.

export function makePdf(text) {
  // Parentheses delimit a PDF string and the backslash escapes, so `a(b)` must become `a\(b\)`.
  const safe = String(text).replace(/[\\()]/g, (m) => '\\' + m)
  const content = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`
  // Array position fixes the object number (index + 1), so reordering breaks references such as `4
  // 0 R`.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets = []
  objects.forEach((body, i) => {
    // Measured before the object is appended: the first offset is 9, the header's length. Latin-1
    // matches the final encoding.
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline.
  for (const off of offsets) out += String(off).padStart(10, '0') + ' 00000 n \n'
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}
