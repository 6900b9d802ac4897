// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BusinessProfile } from '../../core/models/business-profile';
import type { Certificate } from '../../core/models/volunteer';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { scaffoldMessengerKey } from '../../core/ui/snackbar';
import { renderWithTheme, resetFeedback, speak, testTheme } from '../../core/ui/ui-test-kit';
import { makeBadge, makeCertificate } from './certificate-fixtures';
import { CertificateDetailScreen, copyVerificationCode } from './certificate-detail-screen';

/**
 * vi.mock is moved above the imports, and vi.hoisted moves this object along with it, so that it
 * exists before the mock factory can refer to it.
 */
const backend = vi.hoisted(() => ({ get: vi.fn<() => Promise<unknown>>() }));
// Every call of the service gives the same object, so a test steers the screen's request through
// backend.get.
vi.mock('../../core/api/business-profile-service', () => ({ businessProfileService: () => backend }));

const savedFormatter = currentFormatter();
const writeText = vi.fn<(text: string) => Promise<void>>();

// The two mocks are reset so that answers and call counts start afresh; the tests that expect a
// single clipboard write depend on it.
beforeEach(() => {
  speak('en');
  resetFeedback();
  localStorage.clear();
  backend.get.mockReset();
  writeText.mockReset();
  // jsdom brings no clipboard of its own. The property has to be configurable, because this runs
  // before each test and a second definition would otherwise throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

// Unmounting comes first, so that no mounted screen reacts to the emptied cache. The formatter is
// put back because speak may have changed it.
afterEach(() => {
  cleanup();
  queryClient.clear();
  setCurrentFormatter(savedFormatter);
});

/**
 * The given fields come last in the spread and so win over the defaults.
 */
const profile = (fields: Record<string, unknown>) =>
  BusinessProfile.fromJson({ name: 'Harborlight', footer_note: '', ...fields });

/**
 * Sets the profile answer before rendering, since the screen may ask for it on mounting. The
 * router is there for what the screen needs of navigation.
 */
function showDetail(certificate: Certificate, footerNote = '', mode: 'light' | 'dark' = 'light') {
  backend.get.mockResolvedValue(profile({ footer_note: footerNote }));
  return renderWithTheme(
    <MemoryRouter>
      <CertificateDetailScreen certificate={certificate} />
    </MemoryRouter>,
    mode,
  );
}

/**
 * The underscore keeps the global document within reach. The node is looked up on each call,
 * because a second render in the same test replaces it.
 */
const document_ = () => document.querySelector('[data-part="certificate"]') as HTMLElement;
/**
 * Reads the message from the snackbar's store, so no snackbar has to be rendered.
 */
const snack = () => scaffoldMessengerKey.getState().current;

describe('CertificateDetailScreen', () => {
  // Besides the two regular kinds, the table fixes the fallbacks: an unknown kind is worded like
  // an event certificate, a missing event title leaves the sentence ending after "at ", and an
  // unknown tier keeps its capitalised name but takes the grey accent.
  test.each([
    {
      case: 'a badge',
      certificate: makeBadge(),
      title: 'Badge',
      heading: 'Volunteer badge',
      reason: 'for reaching the Bronze level with 26 h of service',
      accent: '#9A3412',
    },
    {
      case: 'an event certificate',
      certificate: makeCertificate(),
      title: 'Certificate',
      heading: 'Certificate of service',
      reason: 'for 4.5 h of service at Beach Clean-up',
      accent: testTheme().palette.primary.main,
    },
    {
      case: 'a certificate of another kind',
      certificate: makeCertificate({ kind: 'workshop' }),
      title: 'Certificate',
      heading: 'Certificate of service',
      reason: 'for 4.5 h of service at Beach Clean-up',
      accent: testTheme().palette.primary.main,
    },
    {
      case: 'an event certificate without a title',
      certificate: makeCertificate({ event_title: null }),
      title: 'Certificate',
      heading: 'Certificate of service',
      reason: 'for 4.5 h of service at ',
      accent: testTheme().palette.primary.main,
    },
    {
      case: 'a badge of no known tier',
      certificate: makeBadge({ level: 'platinum' }),
      title: 'Badge',
      heading: 'Volunteer badge',
      reason: 'for reaching the Platinum level with 26 h of service',
      accent: '#64748B',
    },
  ])('$case', async ({ certificate, title, heading, reason, accent }) => {
    showDetail(certificate);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByText(heading)).toHaveStyle({ color: accent });
    expect(document_()).toHaveAttribute('data-accent', accent);
    expect(screen.getByText('Awarded to')).toBeInTheDocument();
    expect(screen.getByText('Olivia Bennett')).toBeInTheDocument();
    // By default a text query sees only an element's own text nodes. Comparing the paragraph's
    // whole textContent finds the sentence even if parts of it sit in child elements, and keeps
    // the trailing space of the case without a title.
    expect(
      screen.getByText((_, node) => node?.tagName === 'P' && node.textContent === reason),
    ).toBeInTheDocument();
    expect(screen.getByText('Mar 10, 2026')).toBeInTheDocument();
    expect(screen.getByText(certificate.code)).toBeInTheDocument();
    // Awaited, unlike the lines above, because the name comes from the mocked request and arrives
    // after the first render.
    expect(await screen.findByText('Harborlight')).toBeInTheDocument();
  });

  test('the paper follows the theme, and the footer note shows only when there is one', async () => {
    showDetail(makeCertificate(), 'Thank you for your service.', 'dark');
    expect(await screen.findByText('Thank you for your service.')).toBeInTheDocument();
    expect(document_()).toHaveStyle({ backgroundColor: '#1F1B18' });
    // The second half renders anew within one test. The old tree has to go, and so does the cached
    // profile, which could otherwise bring back the first footer note.
    cleanup();
    queryClient.clear();
    showDetail(makeCertificate(), '');
    // Waits until the profile is there; before that a missing footer note would prove nothing.
    expect(await screen.findByText('Harborlight')).toBeInTheDocument();
    expect(document_()).toHaveStyle({ backgroundColor: '#FFFCF7' });
    // With no note the verification code is the last thing on the paper, so an empty footer
    // element would fail here.
    expect(document_().lastElementChild).toHaveTextContent('CERT-2026-A1B2C3');
  });

  test('in Indonesian', async () => {
    speak('id');
    // The half hour shows the decimal comma: 50.5 becomes "50,5".
    showDetail(makeBadge({ level: 'silver', hours: 50.5 }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Lencana');
    expect(screen.getByText('atas pencapaian tingkat Perak dengan 50,5 jam pengabdian')).toBeInTheDocument();
    expect(screen.getByText('10 Mar 2026')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Salin kode verifikasi' })).toBeInTheDocument();
  });
});

describe('copying the code', () => {
  test('puts the code on the clipboard and says where it can be checked', async () => {
    writeText.mockResolvedValue(undefined);
    showDetail(makeBadge());
    fireEvent.click(screen.getByRole('button', { name: 'Copy verification code' }));
    // The click only starts the copy. The message follows once the clipboard promise has resolved,
    // hence the wait.
    await waitFor(() =>
      expect(snack()).toMatchObject({
        message: 'Code copied. Anyone can verify it in the Certificates tab.',
        error: false,
      }),
    );
    expect(writeText).toHaveBeenCalledExactlyOnceWith('BADGE-2026-D4E5F6');
  });

  test('a refused clipboard is told as an error, not as copied', async () => {
    // The kind of error a browser gives when it denies clipboard access.
    writeText.mockRejectedValue(new DOMException('Not allowed', 'NotAllowedError'));
    // Called directly, without a screen; the second argument reports the screen as still open, so
    // the message is due.
    await act(() => copyVerificationCode('CERT-2026-A1B2C3', () => true));
    expect(snack()).toMatchObject({
      message: 'Could not copy the code. Select it and copy it yourself.',
      error: true,
    });
  });

  test('a screen that has closed meanwhile says nothing', async () => {
    writeText.mockResolvedValue(undefined);
    // With false the code is still copied and only the message is held back.
    await copyVerificationCode('CERT-2026-A1B2C3', () => false);
    expect(writeText).toHaveBeenCalledOnce();
    // Null is meaningful here because the feedback is reset before each test.
    expect(snack()).toBeNull();
  });
});
