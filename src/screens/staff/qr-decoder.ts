// The QR decoder of the check-in camera, loaded only when a camera opens there: the decoder and
// its WebAssembly are too heavy for the start page.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
// barcode-detector carries the loader of its own zxing-wasm release (3.1.6) inside its code, and a
// wasm file only works with the loader it was built with: so the file is the one of that release,
// not the project's newer zxing-wasm. A test holds the two together.
import wasmUrl from '/node_modules/barcode-detector/node_modules/zxing-wasm/dist/reader/zxing_reader.wasm?url';

/** The decoder's wasm as the build ships it. */
export const zxingReaderWasm: string = wasmUrl;

// The library would fetch its wasm from a CDN, which fails without a word on a phone that is
// offline; the build ships the file with the app instead.
const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasm : prefix + path),
};

export interface QrDecoder {
  /** The raw text of the first QR code in the video's current frame; null when there is none. */
  decode(video: HTMLVideoElement): Promise<string | null>;
}

/** A decoder with its wasm instantiated; rejects when the wasm cannot be loaded. */
export async function createQrDecoder(): Promise<QrDecoder> {
  await prepareZXingModule({ overrides, fireImmediately: true });
  const detector = new BarcodeDetector({ formats: ['qr_code'] });
  return {
    async decode(video) {
      const [first] = await detector.detect(video);
      const text = first?.rawValue ?? '';
      return text === '' ? null : text;
    },
  };
}
