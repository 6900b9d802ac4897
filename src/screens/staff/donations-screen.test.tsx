// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { TestApi } from '../../core/api/api-test-kit';
import { ApiError } from '../../core/api/api-error';
import { donationsService } from '../../core/api/donations-service';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { clearWindowedLists } from '../../core/ui/windowed-list';
import { resetFeedback, speak } from '../../core/ui/ui-test-kit';
import { pending, renderScreen, snackIsError, snackText } from './check-in-test-kit';
import { DonationsScreen } from './donations-screen';
import { staffReportsApi } from './staff-reports-test-kit';

const current = vi.hoisted(() => ({ client: null as AxiosInstance | null }));
vi.mock('../../core/api/http-client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/api/http-client')>()),
  apiClient: () => {
    if (current.client === null) throw new Error('no test client');
    return current.client;
  },
}));

// Each case walks a whole form or flow: on a machine shared with other test runs that takes a while.
vi.setConfig({ testTimeout: 60_000 });

let api: TestApi;
const saved = currentFormatter();

beforeEach(async () => {
  speak('en');
  api = await staffReportsApi();
  current.client = api.client;
});

afterEach(() => {
  cleanup();
  resetFeedback();
  queryClient.clear();
  clearWindowedLists();
  setCurrentFormatter(saved);
  vi.restoreAllMocks();
});

const chips = () =>
  within(screen.getByRole('group', { name: 'Stage' }))
    .getAllByRole('button')
    .map((chip) => chip.textContent);

async function cardOf(item: string): Promise<HTMLElement> {
  const title = await screen.findByText(new RegExp(`· ${item}$`));
  const card = title.closest<HTMLElement>('.MuiCard-root');
  if (card === null) throw new Error(`no card for ${item}`);
  return card;
}

const moves = () =>
  api.requests.filter((request) => request.method === 'POST').map((request) => [request.path, request.body]);

describe('the donations screen', () => {
  test('the summary, the stage chips with their counts, and the cards of the pledged stage', async () => {
    renderScreen(<DonationsScreen />);
    await waitFor(() =>
      expect(chips()).toEqual(['Pledged (2)', 'Received (1)', 'Distributed (1)', 'Rejected (0)']),
    );
    expect(screen.getByText('Goods value received')).toBeInTheDocument();
    expect(screen.getByText('Cash raised')).toBeInTheDocument();
    // The value of goods by category, in the order of the reply.
    expect(screen.getAllByRole('progressbar').map((bar) => bar.getAttribute('aria-label'))).toEqual([
      'Food',
      'Education',
    ]);
    const rice = await cardOf('Rice');
    // A fractional quantity keeps its decimals; a donation without a value shows no value pill.
    expect(within(rice).getByText('2.5 kg · Rice')).toBeInTheDocument();
    expect(within(rice).getByText('Ina Giver (Individual) → Beach clean-up')).toBeInTheDocument();
    expect(within(rice).queryByText(/\$/)).not.toBeInTheDocument();
    expect(within(await cardOf('Blankets')).getByText('$300.00')).toBeInTheDocument();
    expect(
      within(rice)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Reject', 'Mark received']);
  });

  test.each([
    ['en', '2.5 kg · Rice'],
    ['id', '2,5 kg · Rice'],
  ] as const)('in %s the quantity reads %j', async (language, text) => {
    speak(language);
    renderScreen(<DonationsScreen />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  test('before the summary has come the chips carry no counts; a failed summary shows no error', async () => {
    const summary = pending<never>();
    vi.spyOn(donationsService(), 'summary').mockReturnValue(summary.promise);
    renderScreen(<DonationsScreen />);
    await cardOf('Rice');
    expect(chips()).toEqual(['Pledged', 'Received', 'Distributed', 'Rejected']);
    summary.reject(new ApiError('Summary down', 500));
    await waitFor(() => expect(screen.queryByText('Goods value received')).not.toBeInTheDocument());
    expect(screen.queryByText('Summary down')).not.toBeInTheDocument();
    expect(chips()).toEqual(['Pledged', 'Received', 'Distributed', 'Rejected']);
  });

  test('each stage lists its own donations, with the actions that stage allows', async () => {
    renderScreen(<DonationsScreen />);
    await cardOf('Rice');
    await userEvent.click(screen.getByRole('button', { name: /^Received/ }));
    const books = await cardOf('Books');
    expect(
      within(books)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Mark distributed']);
    expect(screen.queryByText(/· Rice$/)).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^Distributed/ }));
    const soap = await cardOf('Soap');
    expect(within(soap).getByText('→ Riverside shelter')).toBeInTheDocument();
    expect(within(soap).queryAllByRole('button')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: /^Rejected/ }));
    expect(await screen.findByText('No donations in this stage')).toBeInTheDocument();
  });

  test('marking a pledge received moves it, and the lists and counts reload together', async () => {
    renderScreen(<DonationsScreen />);
    await userEvent.click(within(await cardOf('Rice')).getByRole('button', { name: 'Mark received' }));
    await waitFor(() => expect(snackText()).toBe('Updated.'));
    expect(snackIsError()).toBe(false);
    expect(moves()).toEqual([
      ['/admin/donations/in-kind/1/status', { status: 'received', distributed_to: '' }],
    ]);
    await waitFor(() =>
      expect(chips()).toEqual(['Pledged (1)', 'Received (2)', 'Distributed (1)', 'Rejected (0)']),
    );
    expect(screen.queryByText(/· Rice$/)).not.toBeInTheDocument();
  });

  test('a second tap while the move runs sends nothing more', async () => {
    const move = pending<never>();
    const set = vi.spyOn(donationsService(), 'setInKindStatus').mockReturnValue(move.promise);
    renderScreen(<DonationsScreen />);
    // Taps as a finger gives them, whether or not the button shows as disabled.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const reject = within(await cardOf('Blankets')).getByRole('button', { name: 'Reject' });
    await user.click(reject);
    await user.click(reject);
    await user.click(within(await cardOf('Rice')).getByRole('button', { name: 'Mark received' }));
    expect(set).toHaveBeenCalledExactlyOnceWith(2, 'rejected', '');
    move.reject(new ApiError('Cannot move a rejected donation to rejected', 409, 'bad_transition'));
    await waitFor(() => expect(snackText()).toBe('Cannot move a rejected donation to rejected'));
    expect(snackIsError()).toBe(true);
  });

  test('distributing asks who received the goods: cancel sends nothing, empty is refused by the server', async () => {
    renderScreen(<DonationsScreen />);
    await cardOf('Rice');
    await userEvent.click(screen.getByRole('button', { name: /^Received/ }));
    const distribute = () =>
      cardOf('Books').then((card) =>
        userEvent.click(within(card).getByRole('button', { name: 'Mark distributed' })),
      );

    await distribute();
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Who received the goods?')).toBeInTheDocument();
    expect(within(dialog).getByLabelText('Recipient')).toHaveFocus();
    await userEvent.type(within(dialog).getByLabelText('Recipient'), 'Somebody');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(moves()).toEqual([]);
    expect(snackText()).toBeNull();

    await distribute();
    dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackText()).toBe('Say who received the goods'));
    expect(snackIsError()).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await distribute();
    dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByLabelText('Recipient'), '  City pantry ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackText()).toBe('Updated.'));
    expect(moves()).toEqual([
      ['/admin/donations/in-kind/3/status', { status: 'distributed', distributed_to: '' }],
      ['/admin/donations/in-kind/3/status', { status: 'distributed', distributed_to: 'City pantry' }],
    ]);
    await waitFor(() =>
      expect(chips()).toEqual(['Pledged (2)', 'Received (0)', 'Distributed (2)', 'Rejected (0)']),
    );
  });

  test('a failed list shows the error with "Retry", which loads the stage again', async () => {
    const list = vi
      .spyOn(donationsService(), 'inKind')
      .mockRejectedValueOnce(new ApiError('Donations down', 500));
    renderScreen(<DonationsScreen />);
    expect(await screen.findByText('Donations down')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await cardOf('Rice');
    expect(list.mock.calls).toEqual([['pledged'], ['pledged']]);
  });
});
