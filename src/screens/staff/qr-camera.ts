import type { QrDecoder } from './qr-decoder';

/** The device's rear camera (any camera where there is no rear one); rejects when none can be used. */
export async function openRearCamera(): Promise<MediaStream> {
  const media: MediaDevices | undefined = navigator.mediaDevices;
  // Browsers leave the camera API out on insecure pages.
  if (media?.getUserMedia === undefined) throw new DOMException('No camera API', 'NotFoundError');
  return media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
}

/** Turns the camera off (its light too). */
export function stopCamera(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The decoder, fetched with its wasm on first use. */
export async function loadQrDecoder(): Promise<QrDecoder> {
  const { createQrDecoder } = await import('./qr-decoder');
  return createQrDecoder();
}
