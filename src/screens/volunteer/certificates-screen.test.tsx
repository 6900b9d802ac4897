// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { Certificate, type Volunteer } from '../../core/models/volunteer';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { tierColor } from '../../core/ui/tier-colors';
import { renderWithTheme, speak } from '../../core/ui/ui-test-kit';
import { makeBadge, makeCertificate, volunteerWithHours } from './certificate-fixtures';
import { CertificatesScreen } from './certificates-screen';
import { JourneyCard } from './journey-card';

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factories use is made in
 * vi.hoisted too. A plain const would not be initialised yet if an imported module asked for the
 * service while loading.
 */
const backend = vi.hoisted(() => ({
  myCertificates: vi.fn<() => Promise<Certificate[]>>(),
  myProfile: vi.fn<() => Promise<Volunteer>>(),
}));
vi.mock('../../core/api/volunteers-service', () => ({ volunteersService: () => backend }));
// This promise never settles, so a notifications request stays pending and cannot change the
// screen in the middle of a test.
vi.mock('../../core/api/support-service', () => ({
  supportService: () => ({ notifications: () => new Promise(() => undefined) }),
}));

/**
 * Read at module load, before a test switches the language, so that afterEach can put the same
 * formatter back.
 */
const savedFormatter = currentFormatter();

// mockReset drops both the replies and the call counts of the test before. The retry test relies
// on this when it expects exactly two calls.
beforeEach(() => {
  speak('en');
  backend.myCertificates.mockReset();
  backend.myProfile.mockReset();
});

// The query client is shared by the whole module. Without clear(), a list cached by one test could
// answer the next one. Unmounting comes first, so no mounted screen is still watching the queries
// when they go.
afterEach(() => {
  cleanup();
  queryClient.clear();
  setCurrentFormatter(savedFormatter);
});

/**
 * Prints what the router's location state carried. The instanceof check passes only for a real
 * Certificate, not for a plain object with the same fields.
 */
function CertificatePage() {
  const state: unknown = useLocation().state;
  return <p>{state instanceof Certificate ? `page of ${state.code}` : 'no record along'}</p>;
}

/**
 * Passing an Error in either place makes that request fail. The replies are set before rendering,
 * because the screen asks for its data as soon as it mounts.
 */
function showCertificates(certificates: Certificate[] | Error, profile: Volunteer | Error) {
  if (certificates instanceof Error) backend.myCertificates.mockRejectedValue(certificates);
  else backend.myCertificates.mockResolvedValue(certificates);
  if (profile instanceof Error) backend.myProfile.mockRejectedValue(profile);
  else backend.myProfile.mockResolvedValue(profile);
  return renderWithTheme(
    <MemoryRouter initialEntries={['/v/certificates']}>
      <Routes>
        <Route path="/v/certificates" element={<CertificatesScreen />} />
        <Route path="/v/certificate/:id" element={<CertificatePage />} />
        <Route path="/v/verify" element={<p>verify page</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Looks inside one tier's column, as the card has a progressbar for each tier and a search of the
 * whole page would find several.
 */
const ring = (tier: string) => {
  const column = document.querySelector(`[data-tier="${tier}"]`) as HTMLElement;
  return within(column).getByRole('progressbar');
};

describe('JourneyCard', () => {
  // Each ring is the hours over the tier's threshold (25, 50, 100), capped at 100 percent. So 30
  // hours give 120 capped to 100, then 60 and 30. The row of 25 hours pins the boundary: reaching
  // a threshold exactly already earns the check.
  test.each([
    { hours: 30, title: 'Your journey: 30 h', progress: [100, 60, 30], checks: [true, false, false] },
    { hours: 25, title: 'Your journey: 25 h', progress: [100, 50, 25], checks: [true, false, false] },
    { hours: 120.5, title: 'Your journey: 120.5 h', progress: [100, 100, 100], checks: [true, true, true] },
    { hours: null, title: 'Your journey: 0 h', progress: [0, 0, 0], checks: [false, false, false] },
  ])('$hours approved hours: $title, rings $progress', ({ hours, title, progress, checks }) => {
    // Null stands for having no volunteer record at all, which must look the same as 0 hours.
    renderWithTheme(<JourneyCard volunteer={hours === null ? null : volunteerWithHours(hours)} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    ['bronze', 'silver', 'gold'].forEach((tier, index) => {
      expect(ring(tier)).toHaveAttribute('aria-valuenow', String(progress[index]));
      const icon = checks[index] ? 'CheckIcon' : 'MilitaryTechIcon';
      expect(ring(tier).querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
    });
    // Matches come back in document order, so comparing the whole array also checks that the tiers
    // run from bronze to gold.
    expect(screen.getAllByText(/^(Bronze|Silver|Gold)$/).map((node) => node.textContent)).toEqual([
      'Bronze',
      'Silver',
      'Gold',
    ]);
    // The anchors keep the title out: "Your journey: 30 h" does not start with a digit, so only
    // the threshold labels match.
    expect(screen.getAllByText(/^\d+ h$/).map((node) => node.textContent)).toEqual(['25 h', '50 h', '100 h']);
  });

  test('in Indonesian', () => {
    // The language has to change before rendering, since the texts are made during the render. The
    // expected 30,5 shows that the decimal mark follows the language too.
    speak('id');
    renderWithTheme(<JourneyCard volunteer={volunteerWithHours(30.5)} />);
    expect(screen.getByText('Perjalanan Anda: 30,5 jam')).toBeInTheDocument();
    expect(screen.getByText('Perunggu')).toBeInTheDocument();
    expect(screen.getByText('100 jam')).toBeInTheDocument();
  });
});

describe('tierColor', () => {
  test.each([
    ['gold', '#B45309'],
    ['silver', '#475569'],
    ['bronze', '#9A3412'],
    ['platinum', '#64748B'],
    ['', '#64748B'],
  ])('%s is %s', (level, color) => {
    expect(tierColor(level)).toBe(color);
  });
});

describe('CertificatesScreen', () => {
  // The kinds alternate in the reply, so a list that was not split would fail. The workshop record
  // shows that a kind other than "event" can still belong with the event certificates.
  test('splits badges from event certificates, each in the order of the reply', async () => {
    showCertificates(
      [
        makeCertificate({ id: 5, event_title: 'Food Drive', hours: 6 }),
        makeBadge({ id: 6, level: 'silver' }),
        makeCertificate({ id: 7, kind: 'workshop', event_title: 'First Aid Day', hours: 2.5 }),
        makeBadge({ id: 8 }),
      ],
      volunteerWithHours(52),
    );
    expect(await screen.findByText('Your journey: 52 h')).toBeInTheDocument();
    // The chevron tells the rows from other buttons, such as the one in the app bar. A row's first
    // paragraph is its title.
    const titles = screen
      .getAllByRole('button')
      .filter((button) => button.querySelector('[data-testid="ChevronRightIcon"]') !== null)
      .map((button) => button.querySelector('p')?.textContent);
    expect(titles).toEqual(['Silver', 'Bronze', 'Food Drive', 'First Aid Day']);
    expect(screen.getByText('6 h · Mar 10, 2026')).toBeInTheDocument();
    expect(screen.getByText('2.5 h · Mar 10, 2026')).toBeInTheDocument();
    // Only the two badge rows show the date alone. Certificate rows put the hours in the same
    // text, and a string query has to match the full text.
    expect(screen.getAllByText('Mar 10, 2026')).toHaveLength(2);
    // "Badges" comes before the badges, "Event certificates" before the certificates.
    const text = document.body.textContent ?? '';
    // lastIndexOf is needed because the journey card above the heading names the tiers as well;
    // indexOf would find that earlier "Silver".
    expect(text.indexOf('Badges')).toBeLessThan(text.lastIndexOf('Silver'));
    expect(text.lastIndexOf('Bronze')).toBeLessThan(text.indexOf('Event certificates'));
    expect(text.indexOf('Event certificates')).toBeLessThan(text.indexOf('Food Drive'));
    expect(screen.queryByText('No certificates yet')).toBeNull();
    expect(screen.queryByText('Your first badge unlocks at 25 approved hours.')).toBeNull();
  });

  test('with nothing earned both notes show, and a failed profile counts 0 hours', async () => {
    showCertificates([], new ApiError('No volunteer profile for this account', 404));
    expect(await screen.findByText('Your first badge unlocks at 25 approved hours.')).toBeInTheDocument();
    expect(screen.getByText('No certificates yet')).toBeInTheDocument();
    expect(
      screen.getByText('You get one when your approved hours at an event reach its minimum.'),
    ).toBeInTheDocument();
    // Waits until the profile has really been asked for, so the 0 hours below are not read before
    // that request was even made.
    await waitFor(() => expect(backend.myProfile).toHaveBeenCalled());
    expect(screen.getByText('Your journey: 0 h')).toBeInTheDocument();
    // The profile's failure must not bring up the error view, which belongs to the certificate
    // list alone.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('an event certificate without a title has an empty row title; a badge of no tier is slate', async () => {
    showCertificates(
      [makeCertificate({ id: 3, event_title: null }), makeBadge({ id: 4, level: 'platinum' })],
      volunteerWithHours(10),
    );
    expect(await screen.findByText('Platinum')).toBeInTheDocument();
    const badgeRow = screen.getByText('Platinum').closest('button') as HTMLElement;
    // The expected colour is the slate #64748B as decimal channels (100, 116, 139) at the row's
    // opacity of 0.13.
    expect(badgeRow.querySelector('[data-part="icon-badge"]')).toHaveStyle({
      backgroundColor: 'rgba(100, 116, 139, 0.13)',
    });
    // The title is empty here, so the row has to be found by its subtitle.
    const row = screen.getByText('4.5 h · Mar 10, 2026').closest('button') as HTMLElement;
    expect(row.querySelector('p')?.textContent).toBe('');
  });

  test('a tap opens the certificate with its record along', async () => {
    showCertificates([makeCertificate({ id: 9, code: 'CERT-2026-FFFFFF' })], volunteerWithHours(4));
    fireEvent.click(await screen.findByText('Beach Clean-up'));
    // The code is not part of the path, which holds only the id 9, so seeing it proves that the
    // record travelled in the state.
    expect(await screen.findByText('page of CERT-2026-FFFFFF')).toBeInTheDocument();
  });

  test('the seal button opens the check', async () => {
    showCertificates([], volunteerWithHours(0));
    fireEvent.click(await screen.findByRole('button', { name: 'Verify a certificate' }));
    expect(await screen.findByText('verify page')).toBeInTheDocument();
  });

  test('a failed load shows the error, and "Retry" loads the list again', async () => {
    showCertificates(new ApiError('Server unavailable', 503), volunteerWithHours(30));
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The new reply is set before the click, because the click is what starts the second request.
    backend.myCertificates.mockResolvedValue([makeBadge({ level: 'gold' })]);
    fireEvent.click(retry);
    // One "Gold" is the journey card's tier and the other is the badge row, so two matches mean
    // that the list has loaded.
    await waitFor(() => expect(screen.getAllByText('Gold')).toHaveLength(2));
    // One call for the first load and one for the tap. An automatic repeat of the failed request
    // would break this count.
    expect(backend.myCertificates).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
