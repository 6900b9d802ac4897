// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import type { Certificate } from '../../core/models/volunteer';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { renderWithTheme, speak } from '../../core/ui/ui-test-kit';
import { makeBadge, makeCertificate } from './certificate-fixtures';
import { VerifyCertificateScreen } from './verify-certificate-screen';

/**
 * The screen asks for the service anew on each check and gets this same object, so a test can
 * change the reply between two checks of one rendered screen.
 */
const backend = vi.hoisted(() => ({ verifyCertificate: vi.fn<(code: string) => Promise<Certificate>>() }));
vi.mock('../../core/api/volunteers-service', () => ({ volunteersService: () => backend }));

const savedFormatter = currentFormatter();

beforeEach(() => {
  speak('en');
  // Also drops one-time replies that a test queued but did not use, and sets the call counts back
  // to zero for the checks on how often the service was asked.
  backend.verifyCertificate.mockReset();
});

afterEach(() => {
  // Queries search the whole document, so a screen left over from an earlier test would make the
  // lookup of a single button or field find two.
  cleanup();
  setCurrentFormatter(savedFormatter);
});

/**
 * The screen's own wording for a 404. Tests look for its absence too, to show that a failed check
 * was not taken for an unknown code.
 */
const NOT_FOUND = 'No certificate with this code. Check the code and try again.';

/**
 * Returns the code field, found by its English label; the Indonesian test therefore renders the
 * screen itself.
 */
function showCheck() {
  renderWithTheme(
    <MemoryRouter>
      <VerifyCertificateScreen />
    </MemoryRouter>,
  );
  return screen.getByLabelText('Certificate code');
}

const verifyButton = () => screen.getByRole('button', { name: 'Verify' });

/** The label and value of each line of the result card. */
const resultLines = () =>
  Array.from(document.querySelectorAll('.MuiCard-root .MuiBox-root'))
    .filter((row) => row.children.length === 2 && row.querySelector('svg') === null)
    .map((row) => Array.from(row.children, (cell) => cell.textContent));

describe('VerifyCertificateScreen', () => {
  test('explains what to type', () => {
    showCheck();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Verify a certificate');
    expect(
      screen.getByText('Type the code printed on a certificate or badge, for example CERT-2026-ABC123.'),
    ).toBeInTheDocument();
  });

  // The type line depends only on whether the certificate is a badge, so the kind "workshop" still
  // reads "Event certificate". A null event title drops the whole row instead of leaving it blank,
  // and a badge adds its level after the dot.
  test.each([
    {
      case: 'an event certificate',
      certificate: makeCertificate(),
      lines: [
        ['Volunteer', 'Olivia Bennett'],
        ['Type', 'Event certificate'],
        ['Event', 'Beach Clean-up'],
        ['Hours', '4.5 h'],
        ['Issued', 'Mar 10, 2026'],
      ],
    },
    {
      case: 'a certificate of another kind without an event',
      certificate: makeCertificate({ kind: 'workshop', event_title: null }),
      lines: [
        ['Volunteer', 'Olivia Bennett'],
        ['Type', 'Event certificate'],
        ['Hours', '4.5 h'],
        ['Issued', 'Mar 10, 2026'],
      ],
    },
    {
      case: 'a badge',
      certificate: makeBadge({ level: 'gold', hours: 100 }),
      lines: [
        ['Volunteer', 'Olivia Bennett'],
        ['Type', 'Badge · Gold'],
        ['Hours', '100 h'],
        ['Issued', 'Mar 10, 2026'],
      ],
    },
  ])('a genuine code: $case', async ({ certificate, lines }) => {
    backend.verifyCertificate.mockResolvedValue(certificate);
    // The outer spaces and lower case are deliberate: the screen trims only to see whether
    // anything was typed, and passes on the untrimmed text.
    fireEvent.change(showCheck(), { target: { value: '  cert-2026-a1b2c3 ' } });
    fireEvent.click(verifyButton());
    expect(await screen.findByText('Genuine certificate')).toHaveStyle({ color: '#047857' });
    // The card's heading also has two children, an icon and a text; the svg filter keeps it out of
    // these lines.
    expect(resultLines()).toEqual(lines);
    // The code goes as typed; the service trims it and the backend ignores case.
    expect(backend.verifyCertificate).toHaveBeenCalledExactlyOnceWith('  cert-2026-a1b2c3 ');
  });

  test('an unknown code shows the fixed note, never the server message, and keeps the text', async () => {
    // The status 404 selects the fixed note; the message plays no part in the choice.
    backend.verifyCertificate.mockRejectedValue(new ApiError('Certificate not found', 404));
    const field = showCheck();
    fireEvent.change(field, { target: { value: 'CERT-2026-000000' } });
    fireEvent.click(verifyButton());
    expect(await screen.findByText(NOT_FOUND)).toBeInTheDocument();
    expect(screen.queryByText('Certificate not found')).toBeNull();
    // Asking again about an unknown code would not help, so this answer is a plain card and not
    // the error view with its button.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(field).toHaveValue('CERT-2026-000000');
    expect(verifyButton()).toBeEnabled();
  });

  // The null status goes with a request that got no reply. The 429 shows that being a client error
  // is not enough: only 404 counts as an answer about the code.
  test.each([
    { case: 'a lost connection', failure: new ApiError('No connection to the server.', null) },
    { case: 'a server fault', failure: new ApiError('Demo backend error: boom', 500) },
    { case: 'a refusal other than not found', failure: new ApiError('Too many requests', 429) },
  ])('$case is no verdict on the code: the error with "Retry", which checks again', async ({ failure }) => {
    backend.verifyCertificate.mockRejectedValueOnce(failure);
    const field = showCheck();
    fireEvent.change(field, { target: { value: 'CERT-2026-000000' } });
    fireEvent.click(verifyButton());
    expect(await screen.findByText(failure.message)).toBeInTheDocument();
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    expect(field).toHaveValue('CERT-2026-000000');

    // Retry reads the code still held in the screen's state, so nothing is typed again. The
    // different second reply proves that a new request was made and that its answer replaces the
    // failure.
    backend.verifyCertificate.mockRejectedValueOnce(new ApiError('Certificate not found', 404));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(NOT_FOUND)).toBeInTheDocument();
    expect(screen.queryByText(failure.message)).toBeNull();
    expect(backend.verifyCertificate).toHaveBeenCalledTimes(2);
  });

  test('each check replaces the last answer; the button waits while one runs', async () => {
    // A Promise runs its executor at once, so this placeholder is replaced by the real resolve
    // function before the first click. The test can then hold the second check open for as long as
    // it needs.
    let answer: (certificate: Certificate) => void = () => undefined;
    backend.verifyCertificate.mockRejectedValueOnce(new ApiError('Certificate not found', 404));
    // One-time replies are used in order: the first check gets the rejection, the second this
    // pending promise.
    backend.verifyCertificate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const field = showCheck();
    fireEvent.change(field, { target: { value: 'CERT-2026-00000' } });
    fireEvent.click(verifyButton());
    expect(await screen.findByText(NOT_FOUND)).toBeInTheDocument();

    fireEvent.change(field, { target: { value: 'CERT-2026-A1B2C3' } });
    // The keyboard's submit runs the check too.
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    // Starting a check resets the state to idle with only busy set, so the old note goes away
    // while the reply is still pending, not when it arrives.
    await waitFor(() => expect(verifyButton()).toBeDisabled());
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    answer(makeCertificate());
    expect(await screen.findByText('Genuine certificate')).toBeInTheDocument();
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    expect(verifyButton()).toBeEnabled();
    expect(backend.verifyCertificate).toHaveBeenCalledTimes(2);
  });

  // Blank input returns before the state changes, so the button stays enabled and no note appears,
  // by click or by form submit. The %j in the title prints quotes, which keeps the two cases
  // apart.
  test.each(['', '   '])('nothing happens for %j', (typed) => {
    const field = showCheck();
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(verifyButton());
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    expect(backend.verifyCertificate).not.toHaveBeenCalled();
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    expect(verifyButton()).toBeEnabled();
  });

  test('in Indonesian', async () => {
    // Replaces the English set before each test, and has to come before rendering because the
    // texts are translated as the screen renders.
    speak('id');
    backend.verifyCertificate.mockResolvedValue(makeBadge({ hours: 26.5 }));
    renderWithTheme(
      <MemoryRouter>
        <VerifyCertificateScreen />
      </MemoryRouter>,
    );
    fireEvent.change(screen.getByLabelText('Kode sertifikat'), { target: { value: 'BADGE-2026-D4E5F6' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verifikasi' }));
    expect(await screen.findByText('Sertifikat asli')).toBeInTheDocument();
    // The figures follow the language as well as the labels: 26.5 hours is written with a decimal
    // comma, and the day comes before the month.
    expect(resultLines()).toEqual([
      ['Relawan', 'Olivia Bennett'],
      ['Jenis', 'Lencana · Perunggu'],
      ['Jam', '26,5 jam'],
      ['Diterbitkan', '10 Mar 2026'],
    ]);
  });
});
