// @vitest-environment jsdom
// A list whose data provider fails shows the error view; "Retry" loads it again. (No built screen
// has a list yet, so the road from provider to view is walked here with a provider of the test.)
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ApiError } from '../api/api-error';
import { dataProvider, useDataProvider } from '../state/data-provider';
import { queryClient } from '../state/query-client';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { AsyncListView } from './async-list-view';
import { renderWithTheme, speak } from './ui-test-kit';

const saved = currentFormatter();
/**
 * One function per expected load, taken from the front. They are functions so that a rejection is
 * created only when the load asks for it, not while the test is still setting up.
 */
let answers: Array<() => Promise<string[]>> = [];
/**
 * Once the answers are used up, a further load gives an empty list instead of failing.
 */
const teams = dataProvider('test-teams', () => (answers.shift() ?? (() => Promise.resolve([])))());

beforeEach(() => speak('en'));
afterEach(() => {
  cleanup();
  // The query client outlives each test, so the cached result is dropped; otherwise the next test
  // could start with the teams of this one.
  queryClient.removeQueries({ queryKey: teams.key });
  setCurrentFormatter(saved);
});

/**
 * The names serve as keys, so the answers must not repeat one within a list.
 */
function TeamsList() {
  const value = useDataProvider(teams.options);
  return (
    <AsyncListView
      value={value}
      onRefresh={() => teams.invalidate()}
      builder={(items) => (
        <ul>
          {items.map((name) => (
            <li key={name}>{name}</li>
          ))}
        </ul>
      )}
      emptyTitle="No teams yet"
      emptyIcon={InboxOutlined}
    />
  );
}

test('a failing list shows its error and "Retry", which loads it again', async () => {
  // The first load takes the rejection and the reload after "Retry" takes the two teams.
  answers = [
    () => Promise.reject(new ApiError('network', null, 'network')),
    () => Promise.resolve(['Logistik', 'Dapur umum']),
  ];
  renderWithTheme(<TeamsList />);
  expect(
    await screen.findByText('No connection to the server. Check your internet and try again.'),
  ).toBeInTheDocument();
  await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Dapur umum')).toBeInTheDocument();
  // The error view has to give way to the list, not stay beside it.
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});

test("the server's own refusal is shown in Indonesian, as all around it", async () => {
  // Replaces the English set by beforeEach, and does so before rendering because the texts are
  // worded then.
  speak('id');
  answers = [() => Promise.reject(new ApiError('Event not found', 404))];
  renderWithTheme(<TeamsList />);
  expect(await screen.findByText('Acara tidak ditemukan')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
});
