// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { TestApi } from '../../core/api/api-test-kit';
import { eventsService } from '../../core/api/events-service';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { resetFeedback, speak } from '../../core/ui/ui-test-kit';
import { pending, renderScreen, snackIsError, snackText } from './check-in-test-kit';
import { ImpactEditorScreen } from './impact-editor-screen';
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
  setCurrentFormatter(saved);
  vi.restoreAllMocks();
});

const OLD_GALA = 3;
const OPEN_EVENT_WITH_DRAFT = 1;

const saves = () => api.requests.filter((request) => request.method === 'PUT').map((request) => request.body);
const resultRows = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-part="result-row"]')).map((row) =>
    within(row)
      .getAllByRole('textbox')
      .map((field) => (field as HTMLInputElement).value),
  );
const field = (label: string) => screen.getByRole('textbox', { name: label });

/** Puts the text in the field at once, as a paste does: typing key by key is slow on a busy machine. */
async function fill(field: HTMLElement, text: string) {
  await userEvent.click(field);
  await userEvent.paste(text);
}

async function addRow(name: string, number: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Add' }));
  const row = Array.from(document.querySelectorAll<HTMLElement>('[data-part="result-row"]')).at(-1);
  if (row === undefined) throw new Error('no row added');
  if (name !== '') await fill(within(row).getByRole('textbox', { name: 'Result' }), name);
  if (number !== '') await fill(within(row).getByRole('textbox', { name: 'Number' }), number);
}

describe('the impact report editor', () => {
  test('an event without a report: 0 people, no results, an empty summary, and "Publish" on offer', async () => {
    renderScreen(<ImpactEditorScreen eventId={OLD_GALA} />);
    expect(await screen.findByRole('textbox', { name: 'People reached' })).toHaveValue('0');
    expect(resultRows()).toEqual([]);
    expect(field('Summary for volunteers and donors')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Publish' })).toBeEnabled();
    expect(screen.queryByText('Published')).not.toBeInTheDocument();
    expect(screen.getByText('Only completed events can be published.')).toBeInTheDocument();
  });

  test.each([
    ['en', ['Meals served', '12.5'], '120'],
    ['id', ['Meals served', '12,5'], '120'],
  ] as const)(
    'in %s a stored report fills the form in the language’s own marks',
    async (language, meals, people) => {
      speak(language);
      renderScreen(<ImpactEditorScreen eventId={OPEN_EVENT_WITH_DRAFT} />);
      expect(await screen.findByRole('textbox', { name: /People reached|Orang terjangkau/ })).toHaveValue(
        people,
      );
      expect(resultRows()).toEqual([meals, ['Bags filled', '40']]);
    },
  );

  test('in Indonesian a draft of 1.000 people and a result of 2,5 is stored as typed and shown above', async () => {
    speak('id');
    renderScreen(<ImpactEditorScreen eventId={OLD_GALA} />);
    const people = await screen.findByRole('textbox', { name: 'Orang terjangkau' });
    await userEvent.clear(people);
    await fill(people, '1.000');
    await userEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    const row = document.querySelector<HTMLElement>('[data-part="result-row"]') as HTMLElement;
    await fill(within(row).getByRole('textbox', { name: 'Hasil' }), 'Ton sampah');
    await fill(within(row).getByRole('textbox', { name: 'Angka' }), '2,5');
    await fill(field('Ringkasan untuk relawan dan donatur'), '  Hari yang baik.  ');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan draf' }));
    await waitFor(() => expect(snackText()).toBe('Laporan disimpan.'));
    expect(saves()).toEqual([
      {
        beneficiaries: 1000,
        metrics: new Map([['Ton sampah', 2.5]]),
        summary: 'Hari yang baik.',
        publish: false,
      },
    ]);
    // The view above shows what was stored; the fields keep what was typed.
    const reached = await waitFor(() => {
      const card = document.querySelector<HTMLElement>('[data-part="people-reached"]');
      if (card === null) throw new Error('no people-reached card yet');
      return card;
    });
    expect(reached).toHaveTextContent('1.000');
    expect(screen.getByText('2,5')).toBeInTheDocument();
    expect(people).toHaveValue('1.000');
    expect(resultRows()).toEqual([['Ton sampah', '2,5']]);
  });

  test('publishing a completed event shows it published, and the public impact has it', async () => {
    renderScreen(<ImpactEditorScreen eventId={OLD_GALA} />);
    await screen.findByRole('textbox', { name: 'People reached' });
    await addRow('Meals', '40');
    await userEvent.click(screen.getByRole('button', { name: 'Publish' }));
    await waitFor(() => expect(snackText()).toBe('Report published. Volunteers can now see it.'));
    expect(await screen.findByText('Published')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Publish' })).toBeDisabled();
    const published = await eventsService().impact(OLD_GALA);
    expect(published.report?.metrics).toEqual(new Map([['Meals', 40]]));
    expect(published.report?.published).toBe(true);
    // A draft saved afterwards keeps the report published.
    await userEvent.click(screen.getByRole('button', { name: 'Save draft' }));
    await waitFor(() => expect(saves()).toHaveLength(2));
    expect((await eventsService().impact(OLD_GALA)).report?.published).toBe(true);
  });

  test('publishing an event that is not completed is refused and nothing is stored', async () => {
    renderScreen(<ImpactEditorScreen eventId={OPEN_EVENT_WITH_DRAFT} />);
    const people = await screen.findByRole('textbox', { name: 'People reached' });
    await userEvent.clear(people);
    await fill(people, '999');
    await userEvent.click(screen.getByRole('button', { name: 'Publish' }));
    await waitFor(() => expect(snackText()).toBe('Only completed events can have a published impact report'));
    expect(snackIsError()).toBe(true);
    expect((await eventsService().adminImpact(OPEN_EVENT_WITH_DRAFT)).report?.beneficiaries).toBe(120);
    expect(people).toHaveValue('999');
    expect(screen.getByRole('button', { name: 'Save draft' })).toBeEnabled();
  });

  test('text that is no number is marked under its field and nothing is sent', async () => {
    renderScreen(<ImpactEditorScreen eventId={OLD_GALA} />);
    const people = await screen.findByRole('textbox', { name: 'People reached' });
    await userEvent.clear(people);
    await fill(people, '12.5');
    await addRow('Meals', '12x');
    await addRow('', '4');
    await addRow('', '');
    await userEvent.click(screen.getByRole('button', { name: 'Save draft' }));
    expect(screen.getByText('Type a whole number of 0 or more.')).toBeInTheDocument();
    expect(screen.getByText('Type the result as a number.')).toBeInTheDocument();
    expect(screen.getByText('Name the result.')).toBeInTheDocument();
    expect(people).toHaveAttribute('aria-invalid', 'true');
    expect(saves()).toEqual([]);
    expect(snackText()).toBeNull();
  });

  test('removing the middle row of three keeps the other two as typed', async () => {
    renderScreen(<ImpactEditorScreen eventId={OLD_GALA} />);
    await screen.findByRole('textbox', { name: 'People reached' });
    await addRow('First', '1');
    await addRow('Second', '2');
    await addRow('Third', '3');
    await userEvent.click(screen.getAllByRole('button', { name: 'Remove' })[1]);
    expect(resultRows()).toEqual([
      ['First', '1'],
      ['Third', '3'],
    ]);
  });

  test('while a save runs both buttons wait, and a second tap sends nothing', async () => {
    const save = pending<never>();
    const put = vi.spyOn(eventsService(), 'saveImpact').mockReturnValue(save.promise);
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    renderScreen(<ImpactEditorScreen eventId={OLD_GALA} />);
    await screen.findByRole('textbox', { name: 'People reached' });
    await user.click(screen.getByRole('button', { name: 'Save draft' }));
    await user.click(screen.getByRole('button', { name: 'Publish' }));
    await user.click(screen.getByRole('button', { name: 'Save draft' }));
    expect(screen.getByRole('button', { name: 'Save draft' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Publish' })).toBeDisabled();
    expect(put).toHaveBeenCalledTimes(1);
    save.reject(new Error('lost'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save draft' })).toBeEnabled());
    expect(snackIsError()).toBe(true);
  });

  test('an event that does not exist shows the error with "Retry"', async () => {
    renderScreen(<ImpactEditorScreen eventId={9999} />);
    expect(await screen.findByText('Event not found')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
  });
});
