// Picture codes: a short code drawn as a small PNG in a 5x7 pixel font, with a little noise so that
// it reads as a code picture. The PNG is written by hand (zlib from node).
import { deflateSync } from 'node:zlib'
import { randomInt } from 'node:crypto'

/** Letters and digits that cannot be mistaken for each other (no 0/O, 1/I). */
export const PICTURE_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
/**
 * drawCodePicture does not read this length: it sizes the picture from the text it is given.
 */
export const PICTURE_CODE_LENGTH = 4

// prettier-ignore
const FONT: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
}

/**
 * Each font dot becomes a block of 4 by 4 pixels, so a glyph is 20 wide and 28 high. A
 * four-character code gives a picture of 2 * 10 + 4 * 20 + 3 * 6 = 118 by 2 * 8 + 28 = 44 pixels.
 */
const SCALE = 4
const GLYPH_W = 5 * SCALE
const GLYPH_H = 7 * SCALE
const GAP = 6
const PAD_X = 10
/**
 * Must stay larger than the random vertical offset of up to 3 pixels in drawCodePicture, or glyphs
 * would be cut off at the edge.
 */
const PAD_Y = 8

type Rgb = [number, number, number]

class Canvas {
  readonly pixels: Uint8Array
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    // Three bytes a pixel, row after row from the top without padding; encodePng relies on this
    // layout.
    this.pixels = new Uint8Array(width * height * 3)
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3)
  }
  set(x: number, y: number, color: Rgb) {
    // Without this check an x equal to the width would colour the first pixel of the next row, and
    // a write past the last row would throw.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    this.pixels.set(color, (y * this.width + x) * 3)
  }
}

/**
 * The CRC-32 remainder of each byte value, worked out once at load. For n = 128, seven shifts
 * bring c to 1 and the eighth step yields 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * Starts from all ones and inverts at the end, as PNG requires; empty data gives 0. The closing
 * >>> 0 turns the signed result of the XOR into an unsigned number, since writeUInt32BE throws on
 * a negative one.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Builds length, type, data and checksum in that order. The type must be four ASCII characters to
 * fill the second half of the 8-byte head.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  // The checksum covers the type and the data but not the length, hence the subarray from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** An RGB picture as a PNG file. */
function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Buffer.alloc fills with zeros, which leaves the last three bytes (compression, filter and
  // interlace method) at 0.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.writeUInt8(8, 8) // bit depth
  ihdr.writeUInt8(2, 9) // colour type: RGB
  // Every row carries one extra leading byte for its filter type: at a width of 118 a row takes
  // 355 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width * 3 + 1)] = 0 // filter: none
    // This Buffer is a view on the same memory, not a copy, so byteOffset is needed in case rgb
    // starts inside a larger buffer.
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(rows, y * (width * 3 + 1) + 1)
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const INKS: Rgb[] = [
  [34, 86, 168],
  [176, 52, 60],
  [40, 128, 72],
  [120, 60, 150],
  [180, 100, 20],
]

/** The code drawn as a PNG picture. Characters outside the alphabet are left blank. */
export function drawCodePicture(code: string): Buffer {
  // Upper case first, because the keys of FONT are capitals and digits.
  const chars = code.toUpperCase().split('')
  // Math.max keeps an empty code from subtracting a gap; its picture is just the padding, 20
  // pixels wide.
  const width = PAD_X * 2 + chars.length * GLYPH_W + Math.max(0, chars.length - 1) * GAP
  const height = PAD_Y * 2 + GLYPH_H
  const canvas = new Canvas(width, height, [243, 246, 250])

  // Speckles behind the characters.
  for (let i = 0; i < (width * height) / 18; i++) {
    // Shades run from 190 to 239, lighter than every ink, so the speckles stay behind the text in
    // contrast too.
    const shade = 190 + randomInt(50)
    canvas.set(randomInt(width), randomInt(height), [shade, shade, shade + 10 > 255 ? 255 : shade + 10])
  }

  chars.forEach((char, index) => {
    const glyph = FONT[char]
    // A skipped character still keeps its place, as the position of the others comes from their
    // index.
    if (!glyph) return
    const ink = INKS[randomInt(INKS.length)]!
    const left = PAD_X + index * (GLYPH_W + GAP)
    // The upper bound of randomInt is exclusive, so the offset is -3 to 3 pixels, drawn once per
    // character.
    const top = PAD_Y + randomInt(-3, 4)
    glyph.forEach((row, gy) => {
      // A slight slant: lower rows shift to the left.
      const shift = Math.round(((3 - gy) * SCALE) / 4)
      // The top row moves 3 pixels right, the middle row stays and the bottom row moves 3 left,
      // well within PAD_X.
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== '1') continue
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) canvas.set(left + shift + gx * SCALE + dx, top + gy * SCALE + dy, ink)
      }
    })
  })

  // Two thin lines across.
  for (let line = 0; line < 2; line++) {
    const ink = INKS[randomInt(INKS.length)]!
    const y0 = randomInt(height)
    const y1 = randomInt(height)
    // One pixel per column. Both ends lie inside the picture, so the heights between them do too.
    for (let x = 0; x < width; x++) canvas.set(x, Math.round(y0 + ((y1 - y0) * x) / width), ink)
  }

  return encodePng(width, height, canvas.pixels)
}
