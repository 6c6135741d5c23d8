// A small baseline JPEG writer for greyscale pictures: an 8x8 DCT, the standard luminance
// quantisation and Huffman tables, and nothing else. Enough for the app's line drawings.

const QUANT_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * Entry i says how many codes are i + 1 bits long: none of one bit, one of two bits, five of
 * three. The symbols are listed in the order they take those codes.
 */
const DC_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_COUNTS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
// prettier-ignore
const AC_SYMBOLS = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
  0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
  0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
  0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

/** Natural (row-major) position of each coefficient in zigzag order. */
const ZIGZAG = (() => {
  // Cells on one diagonal share s = x + y. For s = 1 the cells 1 and 8 stay as collected, for s =
  // 2 the cells 2, 9, 16 are reversed, so the order begins 0, 1, 8, 16, 9, 2.
  const order: number[] = [];
  for (let s = 0; s < 15; s++) {
    const cells: number[] = [];
    for (let y = 0; y < 8; y++) {
      const x = s - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    // Odd diagonals run down-left from the top edge, even ones up-right from the left edge.
    order.push(...(s % 2 ? cells : cells.reverse()));
  }
  return order;
})();

/**
 * The row is the frequency and the column the sample: COS[u * 8 + x] is the cosine of (2x + 1)uπ /
 * 16.
 */
const COS = Array.from({ length: 64 }, (_, i) =>
  Math.cos(((2 * (i % 8) + 1) * Math.floor(i / 8) * Math.PI) / 16),
);

type Code = { code: number; length: number };

/**
 * Codes of one length count upwards, and the shift moves on to the next length. From the DC tables
 * symbol 0 gets 00, symbols 1 to 5 get 010 to 110 and symbol 6 gets 1110. A decoder rebuilds the
 * codes from the counts and symbols stored in the file, so both sides must use the same arrays.
 */
function huffman(counts: number[], symbols: number[]): Map<number, Code> {
  const table = new Map<number, Code>();
  let code = 0;
  let k = 0;
  counts.forEach((count, i) => {
    for (let n = 0; n < count; n++) table.set(symbols[k++], { code: code++, length: i + 1 });
    code <<= 1;
  });
  return table;
}

class BitWriter {
  readonly bytes: number[] = [];
  private acc = 0;
  private filled = 0;
  put(value: number, length: number): void {
    // The highest bit goes first. Bits that do not fill a byte wait in `acc` for the next call, so
    // codes may cross byte boundaries.
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.filled === 8) {
        this.bytes.push(this.acc);
        // A 0xff in the data is followed by a zero, so that it reads as no marker.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.filled = 0;
      }
    }
  }
  code({ code, length }: Code): void {
    this.put(code, length);
  }
  /** Pads the last byte with one bits, as the format asks. */
  end(): number[] {
    // The low bits of 0xff are the ones needed, and going through `put` keeps the rule about a
    // zero after 0xff.
    if (this.filled) this.put(0xff, 8 - this.filled);
    return this.bytes;
  }
}

/** Bit length of |value| (its JPEG "category") and the bits that code it. */
function magnitude(value: number): { size: number; bits: number } {
  const size = value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1;
  // A negative value is shifted so that its first bit is 0: -3 has size 2 and bits -3 + 4 - 1 = 0,
  // written 00, while 3 is written 11.
  return { size, bits: value >= 0 ? value : value + (1 << size) - 1 };
}

/** A greyscale JPEG whose pixels (0 black to 255 white) come from `paint(x, y)`. */
export function greyJpeg(
  width: number,
  height: number,
  paint: (x: number, y: number) => number,
  quality = 92,
): Buffer {
  // Quality 50 gives 100, which leaves the table as it stands. The default 92 gives 16, so the
  // first entry, 16, becomes floor(306 / 100) = 3.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  // The entries are divisors stored as one byte each, hence the range 1 to 255.
  const quant = QUANT_LUMA.map((q) =>
    Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))),
  );
  const dcTable = huffman(DC_COUNTS, DC_SYMBOLS);
  const acTable = huffman(AC_COUNTS, AC_SYMBOLS);
  const out = new BitWriter();
  const block = new Array<number>(64);
  let previousDc = 0;

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let i = 0; i < 64; i++) {
        // The edge pixels are repeated into a partial block.
        const x = Math.min(bx + (i % 8), width - 1);
        const y = Math.min(by + Math.floor(i / 8), height - 1);
        block[i] = Math.max(0, Math.min(255, paint(x, y))) - 128;
      }
      // The result is in zigzag order, while `position` indexes `block` and `quant` in row-major
      // order. A plain white block holds 127 throughout, so its first coefficient is 127 * 8 =
      // 1016, or 339 after division by 3, and the others are 0.
      const coefficients = ZIGZAG.map((position) => {
        const u = position % 8;
        const v = Math.floor(position / 8);
        let sum = 0;
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[u * 8 + x] * COS[v * 8 + y];
        }
        const cu = u === 0 ? Math.SQRT1_2 : 1;
        const cv = v === 0 ? Math.SQRT1_2 : 1;
        return Math.round((0.25 * cu * cv * sum) / quant[position]);
      });

      // The first coefficient is coded as its difference from the previous block's, starting from
      // 0, so the blocks must be coded left to right and top to bottom.
      const dc = magnitude(coefficients[0] - previousDc);
      previousDc = coefficients[0];
      out.code(dcTable.get(dc.size)!);
      if (dc.size) out.put(dc.bits, dc.size);

      let zeros = 0;
      for (let k = 1; k < 64; k++) {
        if (coefficients[k] === 0) {
          zeros++;
          continue;
        }
        // The run has four bits in the symbol, so each 16 zeros get a code of their own. With 18
        // zeros before a value of size 2, 0xf0 is followed by 0x22.
        for (; zeros >= 16; zeros -= 16) out.code(acTable.get(0xf0)!);
        const ac = magnitude(coefficients[k]);
        out.code(acTable.get((zeros << 4) | ac.size)!);
        out.put(ac.bits, ac.size);
        zeros = 0;
      }
      // One end-of-block code stands for the trailing zeros. It is left out when the last
      // coefficient is not zero, as the block is then already full.
      if (zeros) out.code(acTable.get(0x00)!);
    }
  }

  // The length counts its own two bytes but not the marker: nine data bytes give 11.
  const segment = (marker: number, data: number[]) => [
    0xff,
    marker,
    (data.length + 2) >> 8,
    (data.length + 2) & 0xff,
    ...data,
  ];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((position) => quant[position])]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
    ...segment(0xc4, [0x00, ...DC_COUNTS, ...DC_SYMBOLS]),
    ...segment(0xc4, [0x10, ...AC_COUNTS, ...AC_SYMBOLS]),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    ...out.end(),
    0xff,
    0xd9,
  ]);
}
