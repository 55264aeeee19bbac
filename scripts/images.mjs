// Renders every SVG under art/images/ into a PNG at public/static/images/<same path>.png.
//
// Each drawing is rendered at the exact pixel size of its root <svg width height> in headless
// Chromium on a transparent background, then re-encoded as the smallest lossless PNG we can make
// (an indexed palette where the picture has at most 256 colours, the best row filters otherwise).
// When public/favicon.png is missing it is made from the logo at 32x32.
//
// Usage: npm run images   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ART = join(ROOT, 'art', 'images');
const OUT = join(ROOT, 'public', 'static', 'images');
const FAVICON = join(ROOT, 'public', 'favicon.png');
const LOGO = join(ART, 'img_logo.svg');

const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Walks the tree depth first and returns full paths. The outermost sort orders the whole list, so
 * the run and its log keep one order whatever order the file system lists entries in.
 */
function listSvgs(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...listSvgs(path));
    else if (entry.name.endsWith('.svg')) found.push(path);
  }
  return found.sort();
}

/** Pixel size of a drawing, from the width and height of its root element. */
function svgSize(text, file) {
  // Only the opening tag is searched, so sizes of inner elements don't count. The \s before the
  // name keeps stroke-width from matching, and the quote right after the digits refuses "12.5" or
  // "24px". A missing value becomes NaN, which fails the > 0 test and throws.
  const root = /<svg\b[^>]*>/.exec(text)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(root)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> element needs integer width and height`);
  return { width, height };
}

// ---- PNG decoding (what Chromium writes: 8-bit RGB or RGBA, not interlaced) ----

function paeth(a, b, c) {
  // Picks whichever of left (a), above (b) and upper left (c) lies closest to a + b - c, with ties
  // going to a, then b. For a=10, b=20, c=12 the estimate is 18, the distances are 8, 2 and 6, and
  // b wins. decodePng and filterRows both rely on this tie order, which the PNG format fixes.
  const p = a + b - c;
  const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function decodePng(buf) {
  // The chunks start after the 8-byte signature.
  let pos = 8;
  let width = 0, height = 0, colorType = 0, depth = 0, interlace = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      depth = data[8];
      colorType = data[9];
      interlace = data[12];
    } else if (type === 'IDAT') idat.push(data);
    else if (type === 'IEND') break;
    // Besides its data, a chunk has 12 bytes: length, type and CRC, four each.
    pos += 12 + len;
  }
  if (depth !== 8 || (colorType !== 6 && colorType !== 2) || interlace !== 0) {
    throw new Error(`unexpected PNG from the browser (depth ${depth}, colour type ${colorType})`);
  }
  const channels = colorType === 6 ? 4 : 3;
  // The IDAT chunks are slices of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = Buffer.alloc(width * height * 4);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one filter byte followed by stride bytes, hence the stride + 1 steps.
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      // Bytes left of i in line are already restored, and prev is the restored row above (zeros
      // for the first row). Filters work on bytes, so the left neighbour is the same channel one
      // pixel back.
      const a = i >= channels ? line[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      const add = filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c);
      // Sums wrap at a byte: 250 + 10 gives 4.
      line[i] = (line[i] + add) & 255;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      line.copy(pixels, o, x * channels, x * channels + channels);
      if (channels === 3) pixels[o + 3] = 255;
      // A fully transparent pixel has no colour: make them all alike so they pack better.
      if (pixels[o + 3] === 0) pixels.fill(0, o, o + 4);
    }
    prev = line;
  }
  return { width, height, pixels };
}

// ---- PNG encoding ----

function chunk(type, data) {
  // The CRC covers the type and the data but not the length, so it starts at byte 4 of the head.
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0);
  return Buffer.concat([head, data, crc]);
}

/** Filters the scanlines with one fixed filter, or per row with the usual least-sum heuristic. */
function filterRows(rows, bpp, mode) {
  // Needs at least one row; svgSize has already refused a zero height.
  const out = [];
  let prev = Buffer.alloc(rows[0].length);
  for (const row of rows) {
    const candidates = mode === 'adaptive' ? [0, 1, 2, 3, 4] : [mode];
    let best = null, bestScore = Infinity;
    for (const f of candidates) {
      const line = Buffer.alloc(row.length + 1);
      line[0] = f;
      let score = 0;
      for (let i = 0; i < row.length; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[i] - pred) & 255;
        line[i + 1] = v;
        // Residues count by their distance from zero as signed bytes, so 255 (that is, -1) scores
        // 1. Low sums tend to compress well.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) { best = line; bestScore = score; }
    }
    out.push(best);
    // The next row is predicted from the unfiltered row, because that is what a decoder has
    // restored by then.
    prev = row;
  }
  return Buffer.concat(out);
}

/**
 * The least-sum choice is only an estimate, so every fixed filter and the adaptive mix are
 * actually compressed and the shortest result is kept.
 */
function smallestIdat(rows, bpp) {
  let best = null;
  for (const mode of [0, 1, 2, 3, 4, 'adaptive']) {
    const data = deflateSync(filterRows(rows, bpp, mode), { level: 9, memLevel: 9 });
    if (!best || data.length < best.length) best = data;
  }
  return best;
}

function encodePng({ width, height, pixels }) {
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const ihdr = (depth, colorType) => {
    const d = Buffer.alloc(13);
    d.writeUInt32BE(width, 0);
    d.writeUInt32BE(height, 4);
    d[8] = depth;
    d[9] = colorType;
    return chunk('IHDR', d);
  };

  // Indexed colour when the picture has at most 256 distinct RGBA values.
  const colours = new Map();
  // Counting stops at the 257th colour, which is enough to rule the palette out.
  for (let o = 0; o < pixels.length && colours.size <= 256; o += 4) {
    // The key holds red in the top byte and alpha in the lowest.
    const key = pixels.readUInt32BE(o);
    colours.set(key, (colours.get(key) ?? 0) + 1);
  }
  const candidates = [];
  if (colours.size <= 256) {
    // Translucent entries first, so the transparency table can stop at the last of them.
    const palette = [...colours.keys()].sort((p, q) => (p & 255) - (q & 255) || colours.get(q) - colours.get(p));
    const index = new Map(palette.map((key, i) => [key, i]));
    // The smallest depth that can number every entry: 5 colours need 4 bits, so two pixels share a
    // byte.
    const depth = palette.length <= 2 ? 1 : palette.length <= 4 ? 2 : palette.length <= 16 ? 4 : 8;
    const perByte = 8 / depth;
    const rows = [];
    for (let y = 0; y < height; y++) {
      const row = Buffer.alloc(Math.ceil(width / perByte));
      for (let x = 0; x < width; x++) {
        const i = index.get(pixels.readUInt32BE((y * width + x) * 4));
        // The leftmost pixel takes the highest bits. At depth 2, x = 5 falls in byte 1 with a
        // shift of 8 - 2 * 2 = 4.
        row[Math.floor(x / perByte)] |= i << (8 - depth * (1 + (x % perByte)));
      }
      rows.push(row);
    }
    const plte = Buffer.alloc(palette.length * 3);
    const alphas = [];
    palette.forEach((key, i) => {
      plte[i * 3] = key >>> 24;
      plte[i * 3 + 1] = (key >>> 16) & 255;
      plte[i * 3 + 2] = (key >>> 8) & 255;
      alphas.push(key & 255);
    });
    // Palette entries beyond the end of tRNS count as opaque, so alphas 0, 128, 255, 255 shrink to
    // 0, 128, and an opaque picture needs no tRNS at all.
    while (alphas.length && alphas[alphas.length - 1] === 255) alphas.pop();
    const parts = [signature, ihdr(depth, 3), chunk('PLTE', plte)];
    if (alphas.length) parts.push(chunk('tRNS', Buffer.from(alphas)));
    // Filters see whole bytes even when pixels are packed, so the distance to the left neighbour
    // is 1.
    parts.push(chunk('IDAT', smallestIdat(rows, 1)), chunk('IEND', Buffer.alloc(0)));
    candidates.push(Buffer.concat(parts));
  }
  // The RGBA version is always built too, since a palette's extra chunks can outweigh its gain in
  // a small picture.
  const rows = [];
  for (let y = 0; y < height; y++) rows.push(pixels.subarray(y * width * 4, (y + 1) * width * 4));
  candidates.push(Buffer.concat([signature, ihdr(8, 6), chunk('IDAT', smallestIdat(rows, 4)), chunk('IEND', Buffer.alloc(0))]));
  return candidates.reduce((a, b) => (b.length < a.length ? b : a));
}

// ---- Rendering ----

async function render(page, svgText, width, height) {
  await page.setViewportSize({ width, height });
  // Base64 keeps quotes and # in the drawing from breaking the attribute or the URL.
  const src = `data:image/svg+xml;base64,${Buffer.from(svgText).toString('base64')}`;
  await page.setContent(
    `<!doctype html><html style="background:transparent"><body style="margin:0;background:transparent">` +
      `<img src="${src}" width="${width}" height="${height}" style="display:block"></body></html>`,
  );
  // Waits until the picture can be painted, and rejects if the SVG can't be decoded, which ends
  // the run.
  await page.evaluate(() => document.images[0].decode());
  const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  const image = decodePng(shot);
  if (image.width !== width || image.height !== height) {
    throw new Error(`rendered ${image.width}x${image.height}, expected ${width}x${height}`);
  }
  return encodePng(image);
}

async function main() {
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  let total = 0;
  try {
    // With a scale factor of 1 a CSS pixel is a PNG pixel, as the size check in render requires.
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const page = await context.newPage();
    const svgs = listSvgs(ART);
    for (const file of svgs) {
      const text = readFileSync(file, 'utf8');
      const { width, height } = svgSize(text, file);
      const rel = relative(ART, file).split(sep).join('/').replace(/\.svg$/, '.png');
      const out = join(OUT, rel);
      const png = await render(page, text, width, height);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, png);
      total += png.length;
      console.log(`static/images/${rel}  ${width}x${height}  ${png.length} B`);
    }
    // An existing favicon is left alone. A new one isn't counted in the total.
    if (!existsSync(FAVICON)) {
      const png = await render(page, readFileSync(LOGO, 'utf8'), 32, 32);
      writeFileSync(FAVICON, png);
      console.log(`favicon.png  32x32  ${png.length} B`);
    }
    console.log(`${svgs.length} pictures, ${(total / 1024).toFixed(1)} kB`);
  } finally {
    // Runs after a failed drawing too; PNGs written before the failure stay on disk.
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});
