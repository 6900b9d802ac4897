import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { expect, test } from 'vitest';
import { zxingReaderWasm } from './qr-decoder';

// A wasm of another zxing-wasm release fails inside the decoder's loader ("invalid index into
// function table") and the camera would read nothing: the shipped file must be the loader's own.
test("the shipped wasm is the one the decoder's loader was built with", () => {
  expect(zxingReaderWasm).toMatch(/\.wasm$/);
  const bytes = readFileSync(join(process.cwd(), zxingReaderWasm));
  expect(createHash('sha256').update(bytes).digest('hex')).toBe(ZXING_WASM_SHA256);
});
