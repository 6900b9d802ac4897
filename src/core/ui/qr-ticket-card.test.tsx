// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Signup } from '../models/signup';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { QrTicketCard } from './qr-ticket-card';
import { renderWithTheme, speak } from './ui-test-kit';

/**
 * Kept before any test sets English and put back after each one, as the formatter is shared state.
 */
const saved = currentFormatter();
beforeEach(() => speak('en'));
afterEach(() => {
  cleanup();
  setCurrentFormatter(saved);
});

/**
 * Goes through `fromJson`, so the card gets a model built from the snake_case form; only the code
 * and the status vary between tests.
 */
function signup(qrCode: string, status = 'confirmed'): Signup {
  return Signup.fromJson({
    id: 7,
    status,
    qr_code: qrCode,
    shift: {
      id: 3,
      event_id: 1,
      event_title: 'Beach clean-up',
      role_name: 'Sorter',
      starts_at: '2025-03-01T01:00:00',
      ends_at: '2025-03-01T04:00:00',
    },
  });
}

/** The dark modules of the rendered symbol, read from the SVG's foreground path. */
function renderedModules(): boolean[][] {
  const svg = document.querySelector('svg') as SVGSVGElement;
  // The third number of the view box is its width. One unit is one module, so it is also the
  // number of modules a side.
  const size = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  const paths = svg.querySelectorAll('path');
  // The symbol has a white path for the ground and a black one for the dark modules; only the
  // black one describes data.
  const foreground = Array.from(paths).find(
    (path) => path.getAttribute('fill') === '#000000',
  ) as SVGPathElement;
  // The callback makes a new array for each row; filling with one shared row would mark a module
  // in all rows at once.
  const matrix = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  // Each run of dark modules is a one-module-high rectangle: "M x y h width v1 H x z".
  for (const run of (foreground.getAttribute('d') ?? '').matchAll(/M(\d+)[ ,](\d+)\s*h(\d+)v1H\d+z/g)) {
    // "M0 0h7v1H0z" gives x 0, y 0 and width 7, so modules 0 to 6 of row 0 are marked; the matrix
    // is indexed row first.
    const [x, y, width] = [Number(run[1]), Number(run[2]), Number(run[3])];
    for (let i = x; i < x + width; i++) matrix[y][i] = true;
  }
  return matrix;
}

/** The modules as a grey image with a quiet zone, 4 px a module, for a decoder to read. */
function rasterise(modules: boolean[][], scale = 4, quiet = 4): { data: Uint8ClampedArray; side: number } {
  // The quiet zone is counted in modules and added on both sides: 21 modules give (21 + 8) × 4 =
  // 116 px.
  const side = (modules.length + 2 * quiet) * scale;
  // Four bytes a pixel, all 255: the image starts opaque white, so only dark modules need painting
  // and the quiet zone is already there.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Rows of pixels come first, then columns, then four bytes each: with a side of 116, the
          // first pixel of module 0, 0 is at (16 × 116 + 16) × 4 = 7488.
          const offset = (((y + quiet) * scale + dy) * side + (x + quiet) * scale + dx) * 4;
          // Only red, green and blue are cleared; the fourth byte, alpha, stays 255.
          data.fill(0, offset, offset + 3);
        }
      }
    }),
  );
  return { data, side };
}

/** The matrix of level L in the given mask, as an independent encoder builds it. */
function referenceModules(text: string, maskPattern: number): boolean[][] {
  const symbol = QRCode.create(text, {
    errorCorrectionLevel: 'L',
    maskPattern: maskPattern as QRCode.QRCodeMaskPattern,
  });
  // The encoder keeps its modules in one flat array, row after row, so in a symbol of size 21
  // column 2 of row 1 is at index 23. They are turned into rows of booleans to compare with the
  // rendered ones.
  const { size, data } = symbol.modules;
  return Array.from({ length: size }, (_, y) =>
    Array.from({ length: size }, (_, x) => data[y * size + x] === 1),
  );
}

describe('the QR symbol', () => {
  // The last text has lower case and letters outside ASCII, which the compact alphanumeric mode of
  // QR codes cannot hold.
  test.each(['VOL-3F9A0C12B7DE', 'VOL-000000000000', 'vol-lower-case and blanks · ünïcode'])(
    'reads back as %j',
    (code) => {
      renderWithTheme(<QrTicketCard signup={signup(code)} />);
      const modules = renderedModules();
      const { data, side } = rasterise(modules);
      // The decoder gives null when it finds no symbol; `?.` turns that into undefined, and the
      // comparison fails.
      expect(jsQR(data, side, side)?.data).toBe(code);
    },
  );

  test('is level L in the smallest version that holds the text', () => {
    const code = 'VOL-3F9A0C12B7DE';
    renderWithTheme(<QrTicketCard signup={signup(code)} />);
    const modules = renderedModules();
    // No version is asked for, so the encoder takes the smallest that fits.
    const smallest = QRCode.create(code, { errorCorrectionLevel: 'L' });
    expect(modules).toHaveLength(smallest.modules.size);
    // Same version, level and data: one of the eight masks gives exactly the rendered matrix.
    const masks = [0, 1, 2, 3, 4, 5, 6, 7].filter(
      (mask) => JSON.stringify(referenceModules(code, mask)) === JSON.stringify(modules),
    );
    // The mask is the renderer's own choice, so all eight are tried; another version, level or
    // encoding of the data would match none.
    expect(masks).toHaveLength(1);
  });

  test('is drawn 190 px square with its quiet zone, black on white, labelled with the code', () => {
    renderWithTheme(<QrTicketCard signup={signup('VOL-3F9A0C12B7DE')} />);
    const symbol = screen.getByRole('img', { name: 'QR code VOL-3F9A0C12B7DE' });
    expect(symbol).toHaveStyle({
      width: '190px',
      height: '190px',
      padding: '10px',
      backgroundColor: 'rgb(255, 255, 255)',
    });
    const svg = symbol.querySelector('svg');
    // The drawing fills what the padding leaves: 190 less 10 px on each side is 170.
    expect(svg).toHaveAttribute('width', '170');
    expect(svg?.querySelector('path[fill="#FFFFFF"]')).toBeInTheDocument();
  });
});

describe('the card', () => {
  test('shows the event, the role and start, the code as text and the status', () => {
    renderWithTheme(<QrTicketCard signup={signup('VOL-3F9A0C12B7DE', 'waitlisted')} />);
    expect(screen.getByText('Beach clean-up')).toBeInTheDocument();
    // The times in the JSON carry no zone, and this expects them to be read as UTC, hence the
    // added Z.
    const start = currentFormatter().formatDateTime(new Date('2025-03-01T01:00:00Z'));
    expect(screen.getByText(`Sorter · ${start}`)).toBeInTheDocument();
    // Pins the text itself, since the line above uses the same formatter as the card: 01:00 UTC is
    // 8:00 AM at UTC+7.
    expect(start).toBe('Mar 1, 2025, 8:00 AM');
    expect(screen.getByText('VOL-3F9A0C12B7DE', { selector: '[data-part="code"]' })).toBeInTheDocument();
    expect(screen.getByText('Waitlisted')).toBeInTheDocument();
  });

  test.each(['light', 'dark'] as const)('in the %s theme the symbol stays on white', (mode) => {
    renderWithTheme(<QrTicketCard signup={signup('VOL-3F9A0C12B7DE')} />, mode);
    // The expected colours do not depend on the mode: a dark ground behind the dark modules would
    // leave scanners no contrast.
    expect(document.querySelector('[data-part="qr-box"]')).toHaveStyle({
      backgroundColor: 'rgb(255, 255, 255)',
      border: '1px solid rgb(229, 231, 235)',
      borderRadius: '14px',
    });
  });
});
