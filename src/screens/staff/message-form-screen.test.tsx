// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { eventsService } from '../../core/api/events-service';
import { supportService } from '../../core/api/support-service';
import { UserAccount } from '../../core/models/account';
import { Event, Team } from '../../core/models/event';
import { Message } from '../../core/models/messages';
import { authStore } from '../../core/state/auth-controller';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { resetFeedback, speak } from '../../core/ui/ui-test-kit';
import { pending, renderScreen, snackText } from './check-in-test-kit';
import { MessageFormScreen } from './message-form-screen';

/**
 * Captured while the module loads, before beforeEach can change it, so that afterEach can put it
 * back.
 */
const savedFormatter = currentFormatter();
/**
 * The auth state as it was before signedInAs replaced it; afterEach restores it along with the
 * formatter.
 */
const savedAuth = authStore.getState().auth;

/**
 * The cancelled event sits between the two others, so a list of "Tree planting" and "Adoption
 * weekend" shows both that it was dropped and that the order was kept. A draft event stays on
 * offer.
 */
const events = [
  Event.fromJson({ id: 8, title: 'Tree planting', status: 'published' }),
  Event.fromJson({ id: 13, title: 'Riverside concert', status: 'cancelled' }),
  Event.fromJson({ id: 9, title: 'Adoption weekend', status: 'draft' }),
];

/**
 * Writes the store directly, with no sign-in request. It has to run before composer(), because the
 * screen reads the role once, on its first render.
 */
function signedInAs(role: string) {
  const user = UserAccount.fromJson({ id: 1, username: role, role });
  authStore.setState({ auth: { user, loading: false, error: null, challenge: null, initialising: false } });
}

/**
 * The path given here is the one the tests compare with view.path() to tell whether the composer
 * is still open.
 */
function composer(eventId: number | null = null) {
  return renderScreen(<MessageFormScreen eventId={eventId} />, '/s/message-form');
}

/**
 * Returns the option texts in the order shown and leaves the list open. The field must already be
 * on the page, and a list without options makes getAllByRole throw rather than return an empty
 * array.
 */
async function openPickList(name: string): Promise<string[]> {
  await userEvent.click(screen.getByRole('combobox', { name }));
  const options = within(screen.getByRole('listbox')).getAllByRole('option');
  return options.map((option) => option.textContent ?? '');
}

// A test that needs another role or a failing load overrides these defaults before it calls
// composer(), since the loads start with the first render.
beforeEach(() => {
  speak('en');
  resetFeedback();
  signedInAs('coordinator');
  vi.spyOn(eventsService(), 'listAdminEvents').mockResolvedValue(events);
  vi.spyOn(eventsService(), 'listTeams').mockResolvedValue([Team.fromJson({ id: 3, name: 'Kitchen crew' })]);
});

// Unmounting comes first, so no mounted screen can react when the real services return and the
// cache and auth change. Clearing the query cache keeps one test's events and teams from answering
// the next test's load.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  queryClient.clear();
  authStore.setState({ auth: savedAuth });
  setCurrentFormatter(savedFormatter);
});

describe('MessageFormScreen', () => {
  test('offers no cancelled event, and shows the event it was opened with', async () => {
    composer(8);
    // Until the events arrive the field is blank even though the draft already holds id 8, hence
    // the wait.
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: 'Event' })).toHaveTextContent('Tree planting'),
    );
    expect(await openPickList('Event')).toEqual(['Tree planting', 'Adoption weekend']);
  });

  test('a failed teams load is shown where the team is picked, and the events stay', async () => {
    vi.spyOn(eventsService(), 'listTeams').mockRejectedValue(new ApiError('Teams are resting'));
    composer();
    await userEvent.click(await screen.findByRole('combobox', { name: 'Audience' }));
    await userEvent.click(screen.getByRole('option', { name: 'One team' }));
    expect(await screen.findByText('Team: Teams are resting')).toBeVisible();

    // Going back to the event audience shows that the failed teams load did not touch the events.
    await userEvent.click(screen.getByRole('combobox', { name: 'Audience' }));
    await userEvent.click(screen.getByRole('option', { name: 'One event' }));
    expect(await openPickList('Event')).toEqual(['Tree planting', 'Adoption weekend']);
  });

  test('a failed events load is shown, and Retry loads them again', async () => {
    // The rejection covers the first call alone; the next one falls back to the events that
    // beforeEach resolves with, which is what lets Retry succeed.
    const listEvents = vi
      .spyOn(eventsService(), 'listAdminEvents')
      .mockRejectedValueOnce(new ApiError('No events now'));
    composer();
    expect(await screen.findByText('Event: No events now')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await openPickList('Event')).toEqual(['Tree planting', 'Adoption weekend']);
    // One failed load plus one Retry makes two, so an automatic second attempt by the query would
    // fail this test.
    expect(listEvents).toHaveBeenCalledTimes(2);
  });

  test('a second tap while the message is sent sends nothing more', async () => {
    // A reply the test settles itself, which holds the request open while both taps and the
    // disabled button are checked.
    const reply = pending<Message>();
    const create = vi.spyOn(supportService(), 'createMessage').mockReturnValue(reply.promise);
    const view = composer(8);
    await userEvent.type(screen.getByRole('textbox', { name: 'Subject' }), 'Meet at the gate');
    const send = screen.getByRole('button', { name: 'Send now' });
    // Both taps land before the button is drawn disabled.
    act(() => {
      fireEvent.click(send);
      fireEvent.click(send);
    });
    expect(send).toBeDisabled();
    // The disabled state came too late for the second tap, so the single call is owed to the run
    // function refusing to start twice.
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ event_id: 8, audience_ref: null }), true);
    // Lets the pending action finish, after which its onDone goes back.
    reply.resolve(Message.fromJson({ id: 10, status: 'sent' }));
    // The composer closes.
    await waitFor(() => expect(view.path()).not.toBe('/s/message-form'));
    expect(snackText()).toBe('Message sent.');
  });

  test('a refused message keeps the composer and what was typed', async () => {
    // "Hello there" passes the form's own check, so this refusal can only come from the service.
    vi.spyOn(supportService(), 'createMessage').mockRejectedValue(new ApiError('Subject is required', 422));
    const view = composer(8);
    await userEvent.type(screen.getByRole('textbox', { name: 'Subject' }), 'Hello there');
    await userEvent.click(screen.getByRole('button', { name: 'Save draft' }));
    await waitFor(() => expect(snackText()).toBe('Subject is required'));
    expect(view.path()).toBe('/s/message-form');
    expect(screen.getByRole('textbox', { name: 'Subject' })).toHaveValue('Hello there');
    // The failed run must release its busy state, or the user could not try again.
    expect(screen.getByRole('button', { name: 'Save draft' })).toBeEnabled();
  });

  test('a team leader writes only to his teams, at once', async () => {
    signedInAs('leader');
    // No teams are needed, as this test opens the audience list and merely looks for the team
    // field.
    const myTeams = vi.spyOn(eventsService(), 'myTeams').mockResolvedValue([]);
    composer();
    expect(await screen.findByRole('combobox', { name: 'Team' })).toBeVisible();
    expect(await openPickList('Audience')).toEqual(['One team']);
    expect(screen.queryByRole('button', { name: 'Schedule for later' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save draft' })).toBeNull();
    expect(myTeams).toHaveBeenCalled();
    // This is the spy set in beforeEach: the events query is disabled for a leader, so it must
    // stay uncalled.
    expect(eventsService().listAdminEvents).not.toHaveBeenCalled();
  });
});
