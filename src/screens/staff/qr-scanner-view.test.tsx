// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderWithTheme, resetFeedback, speak } from '../../core/ui/ui-test-kit';
import type { QrDecoder } from './qr-decoder';
import { QrScannerView } from './qr-scanner-view';

// A camera and a decoder of the test's own: the decoder reads whatever code the test holds up.
const device = vi.hoisted(() => ({
  held: null as string | null,
  open: null as unknown as () => Promise<MediaStream>,
  load: null as unknown as () => Promise<QrDecoder>,
  opened: 0,
  stopped: [] as MediaStream[],
  decodes: 0,
}));
// vi.mock is hoisted above the imports, so the factory can use device only because vi.hoisted made
// it earlier still. Going through device at call time lets a test swap open or load before it
// renders.
vi.mock('./qr-camera', () => ({
  openRearCamera: () => {
    device.opened += 1;
    return device.open();
  },
  loadQrDecoder: () => device.load(),
  stopCamera: (stream: MediaStream) => device.stopped.push(stream),
}));

/**
 * A bare object is enough: stopCamera is mocked, so nothing asks it for tracks.
 */
const stream = { id: 'rear camera' } as unknown as MediaStream;
const decoder: QrDecoder = {
  // The held code is read at each decode, so a change shows from the next round on.
  decode: () => {
    device.decodes += 1;
    return Promise.resolve(device.held);
  },
};
let visibility: DocumentVisibilityState = 'visible';

beforeEach(() => {
  speak('en');
  // Fake timers replace setTimeout and Date together, so the pause between rounds and the filter's
  // 2 s window move on the same clock.
  vi.useFakeTimers({ now: new Date('2026-03-10T03:00:00Z') });
  device.held = null;
  device.open = () => Promise.resolve(stream);
  device.load = () => Promise.resolve(decoder);
  device.opened = 0;
  device.stopped = [];
  device.decodes = 0;
  visibility = 'visible';
  // The getter looks the variable up at each access, so a test can hide the page just by assigning
  // to it.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  // jsdom plays no video: this one always has a frame to look at.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(
    HTMLMediaElement.HAVE_ENOUGH_DATA,
  );
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});

// Unmounting comes first, while the fake clock is still in place, so the view clears its pending
// round on the clock that set it.
afterEach(() => {
  cleanup();
  resetFeedback();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const unavailableText = 'The camera is not available. Type the code instead.';
/**
 * Each round awaits the decoder before it sets the next timer, so the advance must be the async
 * one, which lets promises settle in between. A wait of 0 is enough for the start and the first
 * round.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function renderScanner() {
  const onCode = vi.fn<(raw: string) => void>();
  const onCodeLeft = vi.fn<(raw: string) => void>();
  const view = renderWithTheme(<QrScannerView height={260} onCode={onCode} onCodeLeft={onCodeLeft} />);
  return { ...view, onCode, onCodeLeft };
}

describe('the camera scanner', () => {
  test('hands a held ticket on at once and then every 2 s, as read', async () => {
    device.held = ' VOL-AAAAAAAAAAAA';
    const { onCode } = renderScanner();
    await wait(0);
    expect(onCode.mock.calls).toEqual([[' VOL-AAAAAAAAAAAA']]);
    // Rounds come every 100 ms from 0, so the last one here is at 1900, still inside the window;
    // the next, at 2000, is handed on.
    await wait(1900);
    expect(onCode).toHaveBeenCalledTimes(1);
    await wait(100);
    expect(onCode).toHaveBeenCalledTimes(2);
    await wait(2000);
    expect(onCode).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(unavailableText)).not.toBeInTheDocument();
  });

  test('a second ticket right after the first is handed on; the first again only after 2 s', async () => {
    device.held = 'VOL-AAAAAAAAAAAA';
    const { onCode } = renderScanner();
    await wait(0);
    device.held = 'VOL-BBBBBBBBBBBB';
    await wait(500);
    device.held = 'VOL-AAAAAAAAAAAA';
    // B is first read at 100 and A again at 600. A passes at once, because the filter remembers
    // just the last code it accepted.
    await wait(500);
    expect(onCode.mock.calls.map(([code]) => code)).toEqual([
      'VOL-AAAAAAAAAAAA',
      'VOL-BBBBBBBBBBBB',
      'VOL-AAAAAAAAAAAA',
    ]);
  });

  test('tells when a ticket has been taken away, not at a missed frame', async () => {
    device.held = 'VOL-AAAAAAAAAAAA';
    const { onCodeLeft } = renderScanner();
    await wait(0);
    device.held = null;
    // Two rounds miss the ticket, then the read at 300 resets the count. With nothing held from
    // then on, it is reported once, at 1300.
    await wait(200);
    device.held = 'VOL-AAAAAAAAAAAA';
    await wait(100);
    expect(onCodeLeft).not.toHaveBeenCalled();
    device.held = null;
    await wait(1500);
    expect(onCodeLeft.mock.calls).toEqual([['VOL-AAAAAAAAAAAA']]);
  });

  // The rejections are made inside functions, so none exists unhandled before the view asks for
  // the camera.
  test.each([
    ['no camera', () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'))],
    [
      'the permission refused',
      () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
    ],
  ])('with %s the dark panel says so and nothing is read', async (_name, open) => {
    device.open = open;
    device.held = 'VOL-AAAAAAAAAAAA';
    const { onCode } = renderScanner();
    await wait(500);
    expect(screen.getByText(unavailableText)).toBeInTheDocument();
    expect(onCode).not.toHaveBeenCalled();
    expect(device.decodes).toBe(0);
  });

  test('a decoder that cannot load shows the panel and turns the camera off', async () => {
    device.load = () => Promise.reject(new Error('wasm not found'));
    renderScanner();
    await wait(500);
    expect(screen.getByText(unavailableText)).toBeInTheDocument();
    // The camera did open here. The start waits for both results, so it can turn the camera off
    // when the decoder fails.
    expect(device.stopped).toEqual([stream]);
  });

  test('the camera stops when the view goes, and reads nothing more', async () => {
    device.held = 'VOL-AAAAAAAAAAAA';
    const { unmount, onCode, onCodeLeft } = renderScanner();
    await wait(300);
    unmount();
    expect(device.stopped).toEqual([stream]);
    // The ticket in view is gone with the camera.
    expect(onCodeLeft.mock.calls).toEqual([['VOL-AAAAAAAAAAAA']]);
    // The count is taken after the unmount; 3 s would have room for 30 more rounds if the timer
    // had survived.
    const decodes = device.decodes;
    await wait(3000);
    expect(device.decodes).toBe(decodes);
    expect(onCode).toHaveBeenCalledTimes(1);
  });

  test('the camera stops while the page is hidden and starts again when it is back', async () => {
    device.held = 'VOL-AAAAAAAAAAAA';
    const { onCode } = renderScanner();
    await wait(100);
    visibility = 'hidden';
    // No wait is needed before the check, because the view stops the camera inside the event
    // handler itself.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(device.stopped).toEqual([stream]);
    const decodes = device.decodes;
    await wait(500);
    expect(device.decodes).toBe(decodes);

    visibility = 'visible';
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await wait(0);
    expect(device.opened).toBe(2);
    expect(device.decodes).toBeGreaterThan(decodes);
    // The repeat filter lives on: the same ticket comes again 2 s after it was last handed on.
    expect(onCode).toHaveBeenCalledTimes(1);
    // The ticket was handed on at 0 and the clock now stands at 600, so 1400 more reaches the 2000
    // ms mark.
    await wait(1400);
    expect(onCode).toHaveBeenCalledTimes(2);
  });

  test('a camera that opens after the view has gone is turned off at once', async () => {
    // The promise executor assigns grant when the view opens the camera on mounting, so it is set
    // before the call below.
    let grant!: (stream: MediaStream) => void;
    device.open = () => new Promise((resolve) => (grant = resolve));
    const { unmount } = renderScanner();
    await wait(0);
    unmount();
    grant(stream);
    await wait(0);
    // At the unmount the view had no stream to stop, so this single entry comes from the overtaken
    // start.
    expect(device.stopped).toEqual([stream]);
    expect(device.decodes).toBe(0);
  });
});
