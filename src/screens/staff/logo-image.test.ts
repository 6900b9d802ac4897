/*
 * Checks the size a logo is drawn at and how a picture is turned into a PNG within the byte limit.
 * The tests feed generated PNG files to logoPngOf through an in-memory codec that does real PNG
 * work and records what it was asked to draw and how often it released, so both the resulting file
 * and the steps towards it can be checked.
 */
import { PNG } from 'pngjs';
import { describe, expect, test } from 'vitest';
import { LOGO_MAX_BYTES, logoPngOf, logoSize, type ImageCodec, type PixelSize } from './logo-image';

describe('the logo size', () => {
  // Only width sets the scale: 4000 to 800 is a fifth, so 3000 becomes 600. The strip's height
  // would come to 3 × 0.08 = 0.24, and is held at 1.
  test.each([
    ['a wide photo', { width: 4000, height: 3000 }, { width: 800, height: 600 }],
    ['exactly the limit', { width: 800, height: 200 }, { width: 800, height: 200 }],
    ['a small picture, never enlarged', { width: 120, height: 90 }, { width: 120, height: 90 }],
    ['a tall picture within the width', { width: 600, height: 5000 }, { width: 600, height: 5000 }],
    ['a tall picture past the width', { width: 1600, height: 6000 }, { width: 800, height: 3000 }],
    ['a thin strip keeps a row', { width: 10000, height: 3 }, { width: 800, height: 1 }],
  ])('%s', (_name, picture, expected) => {
    expect(logoSize(picture)).toEqual(expected);
  });
});

// A codec of real PNG files, as the browser's would be: decoding refuses what is not a PNG, and
// encoding scales (nearest pixel) and writes a real PNG, so its size is a PNG's.
interface Decoded extends PixelSize {
  /**
   * The decoded pixels travel with the size, so encoding can read them without decoding again.
   */
  png: PNG;
}

function pngCodec() {
  const seen = { encoded: [] as PixelSize[], released: 0 };
  const codec: ImageCodec<Decoded> = {
    decode: async (file) => {
      // Throws on bytes that are not a PNG, which the refusal test relies on.
      const png = PNG.sync.read(Buffer.from(await file.arrayBuffer()));
      return { width: png.width, height: png.height, png };
    },
    encodePng: async ({ png }, size) => {
      seen.encoded.push(size);
      const out = new PNG({ width: size.width, height: size.height });
      for (let y = 0; y < size.height; y++) {
        // Maps each output row back to a source row: going from 1500 rows to 600, row 2 reads
        // source row 5.
        const sy = Math.floor((y * png.height) / size.height);
        for (let x = 0; x < size.width; x++) {
          const sx = Math.floor((x * png.width) / size.width);
          // Copies one pixel, four bytes of RGBA.
          png.data.copy(
            out.data,
            (y * size.width + x) * 4,
            (sy * png.width + sx) * 4,
            (sy * png.width + sx) * 4 + 4,
          );
        }
      }
      return new Blob([new Uint8Array(PNG.sync.write(out))], { type: 'image/png' });
    },
    release: () => {
      seen.released += 1;
    },
  };
  return { codec, seen };
}

/** A PNG file of the given size: random pixels (a photo's worst case for PNG) or a smooth gradient. */
function pictureFile(width: number, height: number, kind: 'noise' | 'gradient'): Blob {
  const png = new PNG({ width, height });
  // A fixed seed gives the same noise on every run, so the file sizes repeat too.
  let seed = 12345;
  for (let i = 0; i < width * height; i++) {
    for (let c = 0; c < 3; c++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      // Noise uses the top byte of the 32-bit seed, 0 to 255. The gradient depends on the column
      // alone: at width 2000, column 1000 gives 127.
      png.data[i * 4 + c] = kind === 'noise' ? seed >>> 24 : Math.floor((255 * (i % width)) / width);
    }
    // Fully opaque.
    png.data[i * 4 + 3] = 255;
  }
  return new Blob([new Uint8Array(PNG.sync.write(png))], { type: 'image/png' });
}

async function pngSize(blob: Blob): Promise<PixelSize> {
  const png = PNG.sync.read(Buffer.from(await blob.arrayBuffer()));
  return { width: png.width, height: png.height };
}

describe('the logo PNG', () => {
  test('a large smooth photo is drawn once at 800 px wide', async () => {
    const { codec, seen } = pngCodec();
    const logo = await logoPngOf(pictureFile(2000, 1500, 'gradient'), codec);
    expect(await pngSize(logo)).toEqual({ width: 800, height: 600 });
    // One drawing means the first size already fitted the limit.
    expect(seen.encoded).toHaveLength(1);
    expect(seen.released).toBe(1);
  });

  test.each([
    ['large', 2400, 1600],
    ['tall', 300, 5000],
  ])(
    'a %s photo too heavy at its logo size shrinks until it fits, proportions kept',
    async (_name, width, height) => {
      const { codec, seen } = pngCodec();
      const logo = await logoPngOf(pictureFile(width, height, 'noise'), codec);
      expect(logo.size).toBeLessThanOrEqual(LOGO_MAX_BYTES);
      const size = await pngSize(logo);
      // The tall case is only 300 wide, so its first size is the full 300 × 5000 and only the byte
      // limit can make it shrink.
      const first = logoSize({ width, height });
      expect(seen.encoded[0]).toEqual(first);
      expect(seen.encoded.length).toBeGreaterThan(1);
      expect(size.width).toBeLessThan(first.width);
      // Within 0.05, since whole pixels cannot keep the ratio exactly.
      expect(size.width / size.height).toBeCloseTo(width / height, 1);
      // Shrunk to fit, not far past it: random pixels take about 3 bytes each.
      expect(size.width * size.height * 3).toBeGreaterThan(LOGO_MAX_BYTES * 0.6);
    },
  );

  test('a file that is no picture is refused before anything is drawn', async () => {
    const { codec, seen } = pngCodec();
    await expect(logoPngOf(new Blob(['not a picture'], { type: 'image/png' }), codec)).rejects.toThrow();
    expect(seen.encoded).toEqual([]);
  });
});
