// The organisation's logo as the backend takes it: a PNG at most 800 px wide and at most 1 MiB,
// made from whatever picture the user picked.

export const LOGO_MAX_WIDTH = 800;
export const LOGO_MAX_BYTES = 1024 * 1024;

export interface PixelSize {
  width: number;
  height: number;
}

/** The size a picture is drawn at as the logo: at most `maxWidth` wide, never enlarged, proportions kept. */
export function logoSize({ width, height }: PixelSize, maxWidth: number = LOGO_MAX_WIDTH): PixelSize {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** Decodes a picked file and draws a decoded picture as PNG at a given size. */
export interface ImageCodec<I extends PixelSize> {
  /** Rejects when the file is no picture it can read. */
  decode(file: Blob): Promise<I>;
  encodePng(image: I, size: PixelSize): Promise<Blob>;
  release(image: I): void;
}

/**
 * The logo PNG of a decoded picture: drawn at `logoSize`, then smaller until the PNG fits
 * `maxBytes`. A PNG's size grows about with its pixel count, so each try shrinks both sides by a
 * little more than the square root of the overshoot.
 */
export async function fitLogoPng<I extends PixelSize>(
  image: I,
  encodePng: ImageCodec<I>['encodePng'],
  maxBytes: number = LOGO_MAX_BYTES,
): Promise<Blob> {
  let size = logoSize(image);
  for (;;) {
    const png = await encodePng(image, size);
    if (png.size <= maxBytes) return png;
    if (size.width === 1 && size.height === 1) throw new Error('The picture does not fit as a logo');
    const factor = Math.min(0.9, 0.95 * Math.sqrt(maxBytes / png.size));
    size = {
      width: Math.max(1, Math.floor(size.width * factor)),
      height: Math.max(1, Math.floor(size.height * factor)),
    };
  }
}

/** The picked file as the logo PNG; rejects when it is no readable picture. */
export async function logoPngOf<I extends PixelSize>(file: Blob, codec: ImageCodec<I>): Promise<Blob> {
  const image = await codec.decode(file);
  try {
    return await fitLogoPng(image, (decoded, size) => codec.encodePng(decoded, size));
  } finally {
    codec.release(image);
  }
}

/** The browser's own decoder and a canvas. */
export const canvasCodec: ImageCodec<ImageBitmap> = {
  decode: (file) => createImageBitmap(file),
  encodePng: (image, { width, height }) =>
    new Promise<Blob>((resolve, reject) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context === null) {
        reject(new Error('No canvas to draw the logo on'));
        return;
      }
      context.imageSmoothingQuality = 'high';
      context.drawImage(image, 0, 0, width, height);
      // A canvas past the browser's size limits gives no blob.
      canvas.toBlob(
        (blob) => (blob === null ? reject(new Error('The logo could not be drawn')) : resolve(blob)),
        'image/png',
      );
    }),
  release: (image) => image.close(),
};
