/*
 * Runs the sign-up action and its reload helper against a mocked volunteers service and a spied
 * query client. The spy writes the key of each invalidation into one shared list in call order,
 * while the snackbar is read straight from its store, so no component is rendered. The cases cover
 * a sign-up that was made, a refusal, and either reply coming after the screen has gone.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import type { Signup } from '../../core/models/signup';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { scaffoldMessengerKey } from '../../core/ui/snackbar';
import { resetFeedback, speak } from '../../core/ui/ui-test-kit';
import { makeShift, makeSignup } from '../common/event-card-fixtures';
import { refreshAfterSignupChange, signUpForShift } from './signup-actions';

/**
 * Vitest moves vi.mock above the imports, so the object its factory refers to is created in
 * vi.hoisted, which moves up with it.
 */
const backend = vi.hoisted(() => ({ signUp: vi.fn<(shiftId: number) => Promise<Signup>>() }));
vi.mock('../../core/api/volunteers-service', () => ({ volunteersService: () => backend }));

const savedFormatter = currentFormatter();
let invalidated: unknown[][];

beforeEach(() => {
  speak('en');
  resetFeedback();
  backend.signUp.mockReset();
  invalidated = [];
  // Stands in for the real invalidation, so nothing is refetched. The key is copied into a fresh
  // array, and a call without a key is recorded as an empty one.
  vi.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push([...(filters?.queryKey ?? [])]);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  setCurrentFormatter(savedFormatter);
});

const snack = () => scaffoldMessengerKey.getState().current;
const everyList = [
  ['my-signups'],
  ['recommendations'],
  ['my-volunteer-profile'],
  ['notifications'],
  ['events-page'],
];

describe('refreshAfterSignupChange', () => {
  test('reloads every list that shows sign-ups, and the event when given, in that order', async () => {
    await refreshAfterSignupChange(7);
    expect(invalidated).toEqual([...everyList, ['event', 7]]);
    // The spy pushes to whatever array the variable holds at that moment, so a new array starts a
    // clean record for the second call.
    invalidated = [];
    await refreshAfterSignupChange();
    expect(invalidated).toEqual(everyList);
  });
});

describe('signUpForShift', () => {
  const shift = makeShift({ id: 4, eventId: 7 });

  test.each([
    { status: 'confirmed', message: 'You are signed up! Find your QR ticket under My shifts.' },
    { status: 'waitlisted', message: 'You are on the waitlist. We will confirm you if a place opens up.' },
  ])('a $status reply says so and reloads what shows it', async ({ status, message }) => {
    backend.signUp.mockResolvedValue(makeSignup({ status }));
    await expect(signUpForShift(shift)).resolves.toBe(true);
    expect(backend.signUp).toHaveBeenCalledWith(4);
    expect(snack()).toMatchObject({ message, error: false });
    // signUpForShift starts the reloads without awaiting them, so this relies on the keys being
    // recorded by the time true comes back. The last key carries the shift's eventId 7, not its id
    // 4.
    expect(invalidated).toEqual([...everyList, ['event', 7]]);
  });

  test('a refusal shows its text in red and reloads nothing', async () => {
    backend.signUp.mockRejectedValue(new ApiError('You already have a shift at that time', 409, 'overlap'));
    await expect(signUpForShift(shift)).resolves.toBe(false);
    // The error was thrown without a full stop; the snackbar text ends with one.
    expect(snack()).toMatchObject({ message: 'You already have a shift at that time.', error: true });
    expect(invalidated).toEqual([]);
  });

  test('a sign-up made after the screen has gone shows nothing, yet still reloads the lists', async () => {
    backend.signUp.mockResolvedValue(makeSignup({ status: 'confirmed' }));
    await expect(signUpForShift(shift, { isMounted: () => false })).resolves.toBe(true);
    expect(snack()).toBeNull();
    expect(invalidated).toEqual([...everyList, ['event', 7]]);
  });

  test('a refusal after the screen has gone shows nothing', async () => {
    backend.signUp.mockRejectedValue(new ApiError('Shift not found', 404));
    await expect(signUpForShift(shift, { isMounted: () => false })).resolves.toBe(false);
    expect(snack()).toBeNull();
  });
});
