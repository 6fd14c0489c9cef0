// Draws the packaged card images and the drawer header: abstract art in the app's colours, made here so
// every picture is our own. Pure Node (zlib for PNG, a small baseline JPEG encoder), no dependencies.
// Run: node scripts/make-images.mjs   (writes into public/downloaded_assets/)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the images land in the same place whatever directory
 * the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = (path) => resolve(root, 'public', path);

// ---------- a small raster with soft-edged shapes

const rgb = (argb) => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b. t is not clamped here, so callers keep
 * it within 0 to 1.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (t) => Math.min(1, Math.max(0, t));

/**
 * Channels stay as floats on the 0 to 255 scale until bytes() rounds them, so many faint layers
 * can be stacked without rounding errors adding up.
 */
class Raster {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 3);
  }

  /** Paints every pixel with colour(x, y). */
  fill(colour) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.set(x, y, colour(x, y), 1);
    }
  }

  /**
   * Moves the pixel towards c by alpha: 1 replaces it, 0.5 goes halfway. There is no bounds check,
   * and x = width would hit the first pixel of the next row, so callers clip first.
   */
  set(x, y, c, alpha) {
    const i = (y * this.width + x) * 3;
    for (let k = 0; k < 3; k++) this.data[i + k] += (c[k] - this.data[i + k]) * alpha;
  }

  /** A shape given by its signed distance (negative inside), anti-aliased over one pixel, within a box. */
  shape(box, distance, colour, opacity = 1) {
    const [x0, y0, x1, y1] = box.map(Math.round);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++) {
        // Measured at the pixel's centre: a distance of 0 gives half coverage, -0.5 or less gives
        // full coverage, and 0.5 or more gives none.
        const coverage = clamp01(0.5 - distance(x + 0.5, y + 0.5));
        if (coverage > 0) this.set(x, y, typeof colour === 'function' ? colour(x, y) : colour, coverage * opacity);
      }
    }
  }

  circle(cx, cy, r, colour, opacity) {
    this.shape([cx - r - 1, cy - r - 1, cx + r + 2, cy + r + 2], (x, y) => Math.hypot(x - cx, y - cy) - r, colour, opacity);
  }

  ring(cx, cy, r, width, colour, opacity) {
    // The distance is taken from the middle of the stroke, so r = 64 with width = 4 paints radii
    // 62 to 66.
    this.shape([cx - r - width, cy - r - width, cx + r + width + 1, cy + r + width + 1], (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2, colour, opacity);
  }

  /** A soft glow: a circle whose opacity falls off towards its edge. */
  glow(cx, cy, r, colour, opacity) {
    const [x0, y0, x1, y1] = [cx - r, cy - r, cx + r, cy + r].map(Math.round);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++) {
        const t = 1 - Math.hypot(x - cx, y - cy) / r;
        // Squaring t makes the fall-off gentle at the rim: halfway out, t is 0.5 and only a
        // quarter of the opacity is left.
        if (t > 0) this.set(x, y, colour, opacity * t * t);
      }
    }
  }

  /** A line with round ends. */
  line(ax, ay, bx, by, width, colour, opacity) {
    const box = [Math.min(ax, bx) - width, Math.min(ay, by) - width, Math.max(ax, bx) + width + 1, Math.max(ay, by) + width + 1];
    // When both ends coincide the squared length is 0; using 1 instead avoids a division by zero,
    // and the line becomes a dot.
    const dx = bx - ax, dy = by - ay, len2 = dx * dx + dy * dy || 1;
    this.shape(box, (x, y) => {
      // Projects the point onto the segment. Clamping t to its ends is what makes the ends round,
      // as points beyond them measure from the end point.
      const t = clamp01(((x - ax) * dx + (y - ay) * dy) / len2);
      return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2;
    }, colour, opacity);
  }

  roundRect(x, y, w, h, r, colour, opacity) {
    this.shape([x - 1, y - 1, x + w + 2, y + h + 2], (px, py) => {
      // Symmetry folds the point into one corner, and qx and qy measure how far it lies past the
      // corner circle's centre. In an 80 x 80 tile with r = 20 the middle has qx = qy = -20,
      // giving -20 - 20 = -40, the distance to the edge.
      const qx = Math.abs(px - x - w / 2) - w / 2 + r;
      const qy = Math.abs(py - y - h / 2) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    }, colour, opacity);
  }

  ellipse(cx, cy, rx, ry, angle, colour, opacity) {
    const cos = Math.cos(angle), sin = Math.sin(angle), r = Math.max(rx, ry);
    this.shape([cx - r - 1, cy - r - 1, cx + r + 2, cy + r + 2], (x, y) => {
      const u = ((x - cx) * cos + (y - cy) * sin) / rx;
      const v = (-(x - cx) * sin + (y - cy) * cos) / ry;
      // An approximate distance: exact on the outline, where it is 0, but scaled by the smaller
      // radius, so the edge is a little softer at the long ends.
      return (Math.hypot(u, v) - 1) * Math.min(rx, ry);
    }, colour, opacity);
  }

  /** An eighth note: a tilted head, a stem and a flag, or a beam to the note at `beamTo`; 'beamed' ends a beam. */
  note(x, y, size, colour, opacity, beamTo) {
    // y grows downwards, so the negative angle lifts the head's right side, where the stem starts.
    this.ellipse(x, y, size * 0.62, size * 0.44, -0.45, colour, opacity);
    const stemX = x + size * 0.52, top = y - size * 3;
    this.line(stemX, y - size * 0.15, stemX, top, size * 0.16, colour, opacity);
    if (beamTo === 'beamed') return;
    // The far end is worked out with this note's size, so two beamed notes must share one size for
    // the beam to meet the second stem.
    if (beamTo) this.line(stemX, top, beamTo[0] + size * 0.52, beamTo[1] - size * 3, size * 0.42, colour, opacity);
    else this.line(stemX, top, stemX + size * 0.9, top + size * 1.3, size * 0.2, colour, opacity);
  }

  bytes() {
    const bytes = new Uint8Array(this.width * this.height * 3);
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.round(Math.min(255, Math.max(0, this.data[i])));
    return bytes;
  }
}

// A fixed random sequence, so every run draws the same pictures.
function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------- PNG

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Entry n is what byte n leaves after eight steps of the bit-reversed CRC-32 polynomial, so
  // crc32 can take a whole byte per lookup.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length field counts only the data, while the checksum covers the type and the data. IEND
 * therefore has length 0 but still a checksum.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** RGB, 8 bits, each row with the Paeth filter (gradients compress well with it). */
function encodePng(width, height, pixels) {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  // Picks the neighbour (left, above, upper left) closest to a + b - c. Decoders repeat this
  // choice, so the tie order must stay as it is: 100, 110 and 105 predict 105.
  const paeth = (a, b, c) => {
    const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  };
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type, 4 for Paeth, which is why a row takes stride + 1
    // bytes.
    raw[y * (stride + 1)] = 4;
    for (let i = 0; i < stride; i++) {
      const at = y * stride + i;
      const a = i >= 3 ? pixels[at - 3] : 0;
      const b = y > 0 ? pixels[at - stride] : 0;
      const c = i >= 3 && y > 0 ? pixels[at - stride - 3] : 0;
      // Predictions use the unfiltered pixels, as the decoder will have them by then. The
      // difference wraps to a byte: 10 - 12 is stored as 254.
      raw[y * (stride + 1) + 1 + i] = (pixels[at] - paeth(a, b, c)) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB), followed by the standard compression and filter methods
  // and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- baseline JPEG (YCbCr 4:4:4, Huffman tables fitted to each picture)

const zigzag = (() => {
  // Walks the diagonals where u + v = s, reversing the even ones, to list natural indices from low
  // to high frequency: 0, 1, 8, 16, 9, 2 and so on.
  const order = [];
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let v = 0; v < 8; v++) {
      const u = s - v;
      if (u >= 0 && u < 8) cells.push(v * 8 + u);
    }
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

const baseLuma = [16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99];
const baseChroma = Array.from({ length: 64 }, (_, i) => {
  const v = i >> 3, u = i & 7;
  const top = [[17, 18, 24, 47], [18, 21, 26, 66], [24, 26, 56, 99], [47, 66, 99, 99]];
  return v < 4 && u < 4 ? top[v][u] : 99;
});
/**
 * Quality 50 keeps the table as it is. At 82 the scale is 36, so an entry of 16 becomes 6 and 99
 * becomes 36. The lower limit of 1 prevents division by zero, and 255 is the most a byte can hold.
 */
const scaleTable = (table, quality) => {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((t) => Math.min(255, Math.max(1, Math.floor((t * scale + 50) / 100))));
};

const cosines = Array.from({ length: 64 }, (_, i) => {
  const x = i >> 3, u = i & 7;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16) * (u === 0 ? Math.SQRT1_2 : 1);
});

/** Forward DCT of one 8x8 block (natural order in, natural order out). */
function dct(block) {
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * cosines[x * 8 + u];
      rows[y * 8 + u] = sum / 2;
    }
  }
  const result = new Float64Array(64);
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += rows[y * 8 + u] * cosines[y * 8 + v];
      result[v * 8 + u] = sum / 2;
    }
  }
  return result;
}

/**
 * Bits needed for the magnitude, which is JPEG's size category: 0 gives 0, and both 5 and -5 give
 * 3.
 */
const bitLength = (value) => (value === 0 ? 0 : 32 - Math.clz32(Math.abs(value)));

/** Code lengths limited to 16 bits, by the procedure of the JPEG standard's informative annex. */
function huffmanTable(frequencies) {
  const freq = [...frequencies, 1]; // one reserved symbol, so no code is all ones
  const size = new Array(freq.length).fill(0);
  const next = new Array(freq.length).fill(-1);
  // Each round merges the two rarest groups into v1. next chains the symbols of a group, and every
  // symbol in both chains gets one bit longer.
  for (;;) {
    let v1 = -1, v2 = -1;
    for (let i = 0; i < freq.length; i++) {
      if (freq[i] === 0) continue;
      // Ties go to the later index, so the reserved symbol, last in the list with a count of 1, is
      // the first one picked and ends up deep in the tree.
      if (v1 < 0 || freq[i] <= freq[v1]) { v2 = v1; v1 = i; }
      else if (v2 < 0 || freq[i] <= freq[v2]) v2 = i;
    }
    if (v2 < 0) break;
    freq[v1] += freq[v2];
    freq[v2] = 0;
    for (let i = v1; ; i = next[i]) { size[i]++; if (next[i] < 0) { next[i] = v2; break; } }
    for (let i = v2; i >= 0; i = next[i]) size[i]++;
  }
  const bits = new Array(33).fill(0);
  for (const s of size) if (s > 0) bits[s]++;
  // Shortens codes over 16 bits: a pair leaves length i, one of them moves up to i - 1, and a
  // shorter code at j is split into two at j + 1 to house the other. The number of codes stays the
  // same: -2 + 1 + 2 - 1 = 0.
  for (let i = 32; i > 16; i--) {
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1] += 1;
      bits[j + 1] += 2;
      bits[j] -= 1;
    }
  }
  let longest = 16;
  while (bits[longest] === 0) longest--;
  bits[longest] -= 1; // drop the reserved symbol
  // Only the order comes from size. The final lengths come from bits, which may have been
  // shortened since, so size must not be used as a code length.
  const symbols = size
    .map((s, symbol) => ({ s, symbol }))
    .filter(({ s, symbol }) => s > 0 && symbol < frequencies.length)
    .sort((a, b) => a.s - b.s || a.symbol - b.symbol)
    .map(({ symbol }) => symbol);
  const codes = new Map();
  // Hands out consecutive codes, appending a zero bit at each new length. Symbols of lengths 1, 2
  // and 3 get 0, 10 and 110, the only order a decoder can rebuild from the counts and symbols.
  let code = 0, k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let n = 0; n < bits[length]; n++) codes.set(symbols[k++], { code: code++, length });
    code <<= 1;
  }
  return { bits: bits.slice(1, 17), symbols, codes };
}

/**
 * Quantises the whole picture first, then walks the blocks twice: once to count symbols for the
 * Huffman tables, and once to write the bits with them.
 */
function encodeJpeg(width, height, pixels, quality) {
  const tables = [scaleTable(baseLuma, quality), scaleTable(baseChroma, quality)];
  const bw = Math.ceil(width / 8), bh = Math.ceil(height / 8);
  // Quantised coefficients of every block, component by component, in zigzag order.
  const blocks = [];
  const block = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      for (let i = 0; i < 64; i++) {
        // Blocks that reach past the picture repeat its last column or row. A height of 450 needs
        // 57 block rows, or 456 lines, so the last line is used for six more.
        const x = Math.min(width - 1, bx * 8 + (i & 7)), y = Math.min(height - 1, by * 8 + (i >> 3));
        const at = (y * width + x) * 3;
        const [r, g, b] = [pixels[at], pixels[at + 1], pixels[at + 2]];
        // Luma is shifted by 128 to centre it on zero, as the transform expects. The two chroma
        // sums below are already centred.
        block[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
        block[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
        block[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
      }
      for (let c = 0; c < 3; c++) {
        const coefficients = dct(block[c]);
        const table = tables[c === 0 ? 0 : 1];
        blocks.push(Int16Array.from(zigzag, (natural) => Math.round(coefficients[natural] / table[natural])));
      }
    }
  }
  // Symbols of the entropy code: DC categories and AC run/size pairs, per table.
  const walk = (emit) => {
    // Each component predicts its first coefficient from its own previous block, starting at 0, so
    // smooth areas give small differences.
    const previous = [0, 0, 0];
    blocks.forEach((q, n) => {
      // Blocks were pushed as Y, Cb, Cr in turn, so the index modulo 3 gives the component; both
      // chroma components share table 1.
      const c = n % 3, t = c === 0 ? 0 : 1;
      const diff = q[0] - previous[c];
      previous[c] = q[0];
      emit('dc', t, bitLength(diff), diff);
      let run = 0;
      for (let k = 1; k < 64; k++) {
        if (q[k] === 0) { run++; continue; }
        // A run/size symbol holds at most 15 zeros, so 0xf0 stands for 16 of them. Twenty zeros
        // and then a 5 become 0xf0 and 0x43: four zeros, three bits.
        while (run >= 16) { emit('ac', t, 0xf0, 0, 0); run -= 16; }
        const s = bitLength(q[k]);
        emit('ac', t, (run << 4) | s, q[k], s);
        run = 0;
      }
      // Trailing zeros shrink to one end-of-block symbol; a block whose last coefficient is not
      // zero must not have it.
      if (run > 0) emit('ac', t, 0x00, 0, 0);
    });
  };
  const counts = { dc: [new Array(12).fill(0), new Array(12).fill(0)], ac: [new Array(256).fill(0), new Array(256).fill(0)] };
  // This pass must see exactly the symbols the writing pass sees, because a symbol that was not
  // counted has no code.
  walk((kind, t, symbol) => counts[kind][t][symbol]++);
  const huff = { dc: counts.dc.map(huffmanTable), ac: counts.ac.map(huffmanTable) };

  const data = [];
  let buffer = 0, filled = 0;
  const put = (value, length) => {
    for (let i = length - 1; i >= 0; i--) {
      buffer = (buffer << 1) | ((value >> i) & 1);
      if (++filled === 8) {
        data.push(buffer);
        // In the scan data 0xff would announce a marker, so a zero byte follows it to mark it as
        // data.
        if (buffer === 0xff) data.push(0);
        buffer = 0;
        filled = 0;
      }
    }
  };
  // DC calls leave out the last argument, as their symbol is itself the bit count. AC symbols also
  // carry the run, so their size comes separately.
  walk((kind, t, symbol, value, extra = symbol) => {
    const { code, length } = huff[kind][t].codes.get(symbol);
    put(code, length);
    const bits = kind === 'dc' ? symbol : extra;
    // Negative values are stored below the positive ones of the same size: in 3 bits, 5 is 101 and
    // -5 becomes -5 + 8 - 1 = 2, or 010.
    if (bits > 0) put(value < 0 ? value + (1 << bits) - 1 : value, bits);
  });
  // Fills the last byte with one bits, the padding JPEG expects.
  if (filled > 0) put(0xff, 8 - filled);

  // The length counts its own two bytes but not the marker.
  const segment = (marker, body) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  const dht = (cls, id, table) => [(cls << 4) | id, ...table.bits, ...table.symbols];
  return Buffer.from([
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...zigzag.map((n) => tables[0][n]), 1, ...zigzag.map((n) => tables[1][n])]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, [...dht(0, 0, huff.dc[0]), ...dht(1, 0, huff.ac[0]), ...dht(0, 1, huff.dc[1]), ...dht(1, 1, huff.ac[1])]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...data,
    0xff, 0xd9,
  ]);
}

// ---------- the pictures

const teal = rgb(0xff15473a), brown = rgb(0xff612c20), blue = rgb(0xff265795);
const cream = [246, 238, 222], white = [255, 255, 255];

/** A diagonal blend of two colours. */
const diagonal = (r, from, to) => (x, y) => mix(from, to, clamp01((x / r.width) * 0.6 + (y / r.height) * 0.4));

/**
 * Takes four random numbers per glow, in the order x, y, radius, opacity. Radii run from 30% to
 * 100% of maxRadius.
 */
function bokeh(r, random, count, colour, maxRadius) {
  for (let i = 0; i < count; i++) r.glow(random() * r.width, random() * r.height, maxRadius * (0.3 + random() * 0.7), colour, 0.18 + random() * 0.2);
}

/** A five-line staff that waves across the picture. */
function staff(r, top, gap, amplitude, phase, colour, opacity) {
  r.shape([0, top - amplitude - 4, r.width, top + 4 * gap + amplitude + 4], (x, y) => {
    const wave = Math.sin(x / 120 + phase) * amplitude;
    // Dividing the vertical gap by the root of 1 + slope² approximates the distance at right
    // angles to the line, so the lines keep their thickness of about 2 where the wave is steep.
    const slope = (Math.cos(x / 120 + phase) * amplitude) / 120;
    let nearest = Infinity;
    for (let line = 0; line < 5; line++) nearest = Math.min(nearest, Math.abs(y - top - line * gap - wave));
    return nearest / Math.sqrt(1 + slope * slope) - 1;
  }, colour, opacity);
}

function songsCard() {
  const r = new Raster(800, 450);
  const random = seeded(1692604284);
  r.fill(diagonal(r, mix(teal, [0, 0, 0], 0.25), mix(teal, [120, 200, 160], 0.55)));
  bokeh(r, random, 18, [170, 230, 200], 90);
  staff(r, 170, 22, 26, 0.3, cream, 0.55);
  const notes = [[150, 205], [250, 183], [360, 225], [470, 160], [585, 214], [680, 190]];
  notes.forEach(([x, y], i) => {
    // Repeats the wave passed to staff() above (phase 0.3, amplitude 26), so the notes ride on the
    // lines. Change both together, and the beam's end below as well.
    const dy = Math.sin(x / 120 + 0.3) * 26;
    // Even notes reach a beam to the next one, which only ends it, so the list needs an even
    // number of notes.
    r.note(x, y + dy, 17, cream, 0.92, i % 2 === 0 ? [notes[i + 1][0], notes[i + 1][1] + Math.sin(notes[i + 1][0] / 120 + 0.3) * 26] : 'beamed');
  });
  r.circle(700, 360, 46, mix(teal, white, 0.2), 0.35);
  r.ring(700, 360, 64, 4, cream, 0.35);
  return r;
}

function albumsCard() {
  const r = new Raster(800, 450);
  const random = seeded(1692604304);
  r.fill(diagonal(r, mix(brown, [0, 0, 0], 0.3), mix(brown, [235, 150, 90], 0.5)));
  bokeh(r, random, 14, [250, 190, 130], 80);
  // Three records, overlapping like a stack on a shelf.
  [[250, 240, 170], [470, 225, 150], [650, 250, 120]].forEach(([cx, cy, radius], i) => {
    r.circle(cx + 8, cy + 10, radius, [20, 8, 4], 0.35);
    r.circle(cx, cy, radius, [28, 20, 18], 1);
    // Grooves start at 0.42 of the radius, just outside the label at 0.34, and stop short of the
    // rim.
    for (let g = radius * 0.42; g < radius - 4; g += 7) r.ring(cx, cy, g, 1.2, [75, 60, 55], 0.6);
    r.circle(cx, cy, radius * 0.34, [mix(cream, brown, 0.3), mix(teal, white, 0.35), mix(blue, white, 0.35)][i], 1);
    r.circle(cx, cy, 5, [28, 20, 18], 1);
    r.line(cx - radius * 0.5, cy - radius * 0.55, cx - radius * 0.1, cy - radius * 0.8, 6, white, 0.12);
  });
  return r;
}

function otherAppsCard() {
  const r = new Raster(800, 450);
  const random = seeded(1692604316);
  r.fill(diagonal(r, mix(blue, [0, 0, 0], 0.3), mix(blue, [140, 190, 240], 0.55)));
  bokeh(r, random, 16, [170, 210, 250], 85);
  // A grid of app tiles, a few lit in the other theme colours.
  const palette = [mix(teal, white, 0.15), mix(brown, white, 0.2), cream, mix(blue, white, 0.45)];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 6; col++) {
      const x = 90 + col * 110 + (row % 2) * 20, y = 70 + row * 110;
      // With four colours, a step right moves on by one and a step down by two, so neighbours in a
      // row or column differ: row 0 starts 0, 1, 2 and row 1 starts 2, 3, 0.
      const colour = palette[(row * 6 + col * 5) % palette.length];
      r.roundRect(x + 5, y + 7, 80, 80, 20, [10, 20, 40], 0.3);
      r.roundRect(x, y, 80, 80, 20, colour, 0.9);
      if ((row + col) % 3 === 0) r.note(x + 34, y + 58, 9, mix(colour, [0, 0, 0], 0.6), 0.9);
      else r.circle(x + 40, y + 40, 14, mix(colour, white, 0.5), 0.8);
    }
  }
  return r;
}

function drawerHeader() {
  const r = new Raster(600, 300);
  const random = seeded(1703788969);
  // Pale, so the header's dark text stays readable over it.
  r.fill((x, y) => mix(mix(mix(teal, white, 0.82), mix(blue, white, 0.8), x / r.width), white, (y / r.height) * 0.3));
  bokeh(r, random, 10, [255, 255, 255], 70);
  // An equaliser on the right, away from the header's lines of text at the lower left.
  for (let i = 0; i < 13; i++) {
    const x = 300 + i * 22;
    // A base of 30, a ripple of up to 80 and a bell of up to 40 that peaks at the middle bar, i =
    // 6. Subtracting the height from 250 stands the bars on one baseline.
    const height = 30 + Math.abs(Math.sin(i * 0.7)) * 80 + 40 * Math.exp(-(((i - 6) / 4) ** 2));
    r.roundRect(x, 250 - height, 12, height, 6, mix(teal, blue, i / 12), 0.28);
  }
  r.note(470, 95, 16, mix(brown, white, 0.2), 0.6, [520, 85]);
  r.note(520, 85, 16, mix(brown, white, 0.2), 0.6, 'beamed');
  return r;
}

const jpegs = [
  ['downloaded_assets/htmlarchive_1690208672_5c683bf46b/file_1692604284643.jpg', songsCard],
  ['downloaded_assets/htmlarchive_1690217861_3d42d8ba14/file_1692604304415.jpg', albumsCard],
  ['downloaded_assets/website_1690226913_2770ad8d34/file_1692604316811.jpg', otherAppsCard],
];
for (const [path, draw] of jpegs) {
  const r = draw();
  const file = encodeJpeg(r.width, r.height, r.bytes(), 82);
  mkdirSync(dirname(out(path)), { recursive: true });
  writeFileSync(out(path), file);
  console.log(`${path}: ${r.width}x${r.height}, ${file.length} bytes`);
}
{
  const path = 'downloaded_assets/file_1703788969050.png';
  const r = drawerHeader();
  const file = encodePng(r.width, r.height, r.bytes());
  // Makes no directory itself: it relies on the JPEG loop above having created downloaded_assets,
  // so it must run after it.
  writeFileSync(out(path), file);
  console.log(`${path}: ${r.width}x${r.height}, ${file.length} bytes`);
}
