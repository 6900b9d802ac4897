// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { EventImpact } from '../../core/models/reports';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { renderWithTheme, speak } from '../../core/ui/ui-test-kit';
import { ImpactReportScreen } from './impact-report-screen';

/**
 * Hoisted together with the mock below, whose factory hands this same object to the code under
 * test.
 */
const backend = vi.hoisted(() => ({ impact: vi.fn<(id: number) => Promise<EventImpact>>() }));
vi.mock('../../core/api/events-service', () => ({ eventsService: () => backend }));

const savedFormatter = currentFormatter();

beforeEach(() => {
  speak('en');
  // Also drops answers queued with "Once" that an earlier test left unused.
  backend.impact.mockReset();
});

afterEach(() => {
  cleanup();
  // The tests all load event 4, so a report or an error kept in the cache could reach the next
  // test in place of its own backend answer.
  queryClient.clear();
  setCurrentFormatter(savedFormatter);
});

/**
 * Built from the JSON form, so the parsing in `EventImpact.fromJson` takes part in the test. The
 * id 4 matches the one given to the screen.
 */
const impact = EventImpact.fromJson({
  stats: { event_id: 4, volunteers: 3, hours: 12, cash_raised: 2500 },
  report: { event_id: 4, beneficiaries: 40, metrics: {}, summary: 'Forty families fed.', published: true },
  event: { id: 4, title: 'Soup kitchen' },
});

function showImpact() {
  return renderWithTheme(
    <MemoryRouter>
      <ImpactReportScreen eventId={4} />
    </MemoryRouter>,
  );
}

describe('the impact report screen', () => {
  test('a published report under the title of its event', async () => {
    backend.impact.mockResolvedValue(impact);
    showImpact();
    expect(await screen.findByText('Soup kitchen')).toBeInTheDocument();
    expect(screen.getByText('Forty families fed.')).toBeInTheDocument();
    expect(backend.impact).toHaveBeenCalledWith(4);
  });

  test('"not found" means no report yet, with nothing to retry', async () => {
    // The status 404 picks the "no report yet" view; the message plays no part and is not shown.
    backend.impact.mockRejectedValue(new ApiError('No published report', 404));
    showImpact();
    expect(await screen.findByText('No report published yet')).toBeInTheDocument();
    expect(screen.getByText('The organisers publish a report after the event.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // One error has a status other than 404 and the other is given none. Both must miss the 404
  // check and reach the view with "Retry".
  test.each([
    ['a server fault', new ApiError('Demo backend error: boom', 500)],
    ['a lost connection', new ApiError('No connection to the server. Check your internet and try again.')],
  ])('%s shows the error with "Retry", which loads again', async (_, failure) => {
    // The first load fails and the next succeeds, so the report can appear only after a second
    // call.
    backend.impact.mockRejectedValueOnce(failure).mockResolvedValueOnce(impact);
    const user = userEvent.setup();
    showImpact();
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(screen.queryByText('No report published yet')).toBeNull();
    await waitFor(() => expect(screen.getByText('Soup kitchen')).toBeInTheDocument());
    // Two calls are the first load and the tap on "Retry"; a failed load is not repeated on its
    // own.
    expect(backend.impact).toHaveBeenCalledTimes(2);
  });
});
