// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { businessProfileService, type BusinessProfileService } from '../../core/api/business-profile-service';
import { BusinessProfile } from '../../core/models/business-profile';
import { businessProfileProvider, defaultBusinessProfile } from '../../core/state/branding-providers';
import { queryClient } from '../../core/state/query-client';
import { AppLanguage } from '../../core/text/app-language';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { resetFeedback, speak } from '../../core/ui/ui-test-kit';
import { pending, renderScreen, snackIsError, snackText } from './check-in-test-kit';
import { BusinessProfileScreen, colourForSave, profileBody, profileTextsOf } from './business-profile-screen';

/**
 * The reply of both service spies. It has no phone, no Sunday hours and only one social link, so
 * the tests can see absent values start empty, and its "holiday" entry lies outside the keys the
 * form edits.
 */
const stored = BusinessProfile.fromJson({
  name: 'Harbor Light',
  tagline: 'Hands for the harbour',
  legal_name: 'Harbor Light Foundation',
  logo_url: 'data:image/png;base64,AAAA',
  primary_color: '#c2410c',
  accent_color: '#0e7490',
  email: 'hello@harbor.example',
  hours: { 'mon-fri': '9 - 5', sat: '10 - 2', holiday: 'Closed' },
  socials: { instagram: 'https://instagram.com/harbor' },
  currency: 'USD',
  locale: 'en',
});

describe('the colour as saved', () => {
  test.each([
    ['1d4ed8', '#1d4ed8'],
    ['  1D4ED8 ', '#1D4ED8'],
    ['#1d4ed8', '#1d4ed8'],
    ['ff1d4ed8', '#ff1d4ed8'],
    ['#12', '#12'],
    ['12', '12'],
    ['blue', 'blue'],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => {
    // Only a text of exactly six or eight hex digits gains the "#", with its case kept. "12" is
    // too short and "blue" has letters outside a to f, so both pass through as typed.
    expect(colourForSave(typed)).toBe(sent);
  });
});

describe('the body of a save', () => {
  test('holds the edited keys only, trimmed, with the three opening hours and four social links', () => {
    const texts = profileTextsOf(stored);
    // One group is padded in each spread, so trimming is checked for plain fields, hours and
    // socials alike.
    const body = profileBody({
      fields: { ...texts.fields, name: '  Harbor Light  ', tagline: '   ', primary_color: ' 1d4ed8' },
      hours: { ...texts.hours, sat: ' 8 - 12 ' },
      socials: { ...texts.socials, website: ' https://harbor.example ' },
    });
    // Object.keys follows insertion order, so this checks the order of the keys too, and that
    // logo_url, currency and locale, which the stored profile has, stay out.
    expect(Object.keys(body)).toEqual([
      'name',
      'tagline',
      'legal_name',
      'phone',
      'whatsapp',
      'email',
      'address',
      'city',
      'state',
      'postal_code',
      'country',
      'maps_url',
      'tax_number',
      'footer_note',
      'terms',
      'primary_color',
      'accent_color',
      'hours',
      'socials',
    ]);
    // Empty texts are still sent: a tagline of blanks goes out as "", and so does the phone the
    // profile lacks.
    expect(body).toMatchObject({
      name: 'Harbor Light',
      tagline: '',
      legal_name: 'Harbor Light Foundation',
      phone: '',
      primary_color: '#1d4ed8',
      accent_color: '#0e7490',
    });
    // The other hours entry is neither shown nor sent; the logo travels only through its upload.
    expect(body.hours).toEqual({ 'mon-fri': '9 - 5', sat: '8 - 12', sun: '' });
    expect(body.socials).toEqual({
      instagram: 'https://instagram.com/harbor',
      facebook: '',
      tiktok: '',
      website: 'https://harbor.example',
    });
  });
});

describe('the business profile screen', () => {
  // Read while the describe body runs, before any beforeEach, so afterEach puts back the formatter
  // that stood before these tests.
  const saved = currentFormatter();
  let get: MockInstance<BusinessProfileService['get']>;
  let save: MockInstance<BusinessProfileService['save']>;

  beforeEach(() => {
    speak('en');
    // Both spies answer with the stored profile by default. A test that queues a "Once" reply
    // changes a single call, after which the default answers again.
    get = vi.spyOn(businessProfileService(), 'get').mockResolvedValue(stored);
    save = vi.spyOn(businessProfileService(), 'save').mockResolvedValue(stored);
  });

  afterEach(() => {
    // The screen is unmounted first, so nothing mounted is still watching the query cache when it
    // is cleared below.
    cleanup();
    resetFeedback();
    queryClient.clear();
    setCurrentFormatter(saved);
    // This also undoes the setItem replacement made by one of the tests; otherwise storage writes
    // in later tests would go on throwing.
    vi.restoreAllMocks();
  });

  test('opens only on a profile just fetched: a failed fetch shows the error with "Retry", never the cached one', async () => {
    // The cache gets a usable profile first, so a form built from it would show "Save". The
    // missing button below proves that the failed fetch kept the form closed. Only the first get
    // fails, so "Retry" receives the stored profile.
    queryClient.setQueryData(businessProfileProvider.key, defaultBusinessProfile(AppLanguage.en));
    get.mockRejectedValueOnce(new ApiError('No connection to the server.'));
    renderScreen(<BusinessProfileScreen />);
    await screen.findByText('No connection to the server.');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Name')).toHaveValue('Harbor Light');
    expect(save).not.toHaveBeenCalled();
  });

  test('a fetched profile that cannot be cached is still the one shown, here and app-wide', async () => {
    // The method is replaced on the prototype, where storage objects find it, so every write fails
    // as it would with a full store.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    renderScreen(<BusinessProfileScreen />);
    expect(await screen.findByLabelText('Name')).toHaveValue('Harbor Light');
    // The form reads the server provider; this asks the other one, which must also give the
    // fetched name although nothing could be written.
    expect((await businessProfileProvider.fetch()).name).toBe('Harbor Light');
  });

  test('a blank name is refused and nothing is sent', async () => {
    renderScreen(<BusinessProfileScreen />);
    // Three blanks rather than an empty text: the refusal must come from the trimmed name. It is
    // raised within the click itself, so the message can be read without waiting.
    fireEvent.change(await screen.findByLabelText('Name'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(snackText()).toBe('The name cannot be empty.');
    expect(snackIsError()).toBe(true);
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  test('a save sends what was typed; only the save button waits for it; a refusal is shown and the texts stay', async () => {
    // The reply is held open so that the busy state can be checked before the save finishes.
    const reply = pending<BusinessProfile>();
    save.mockReturnValueOnce(reply.promise);
    renderScreen(<BusinessProfileScreen />);
    fireEvent.change(await screen.findByLabelText('Tagline'), { target: { value: '' } });
    fireEvent.change(screen.getByLabelText('Main colour'), { target: { value: '1d4ed8' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0]).toMatchObject({
      tagline: '',
      primary_color: '#1d4ed8',
      name: 'Harbor Light',
    });
    expect(save.mock.calls[0][0]).not.toHaveProperty('logo_url');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Change logo' })).toBeEnabled();

    reply.resolve(stored);
    await waitFor(() => expect(snackText()).toBe('Saved. The app now shows your changes.'));
    // The next save needs this wait, because a click on a button that is still disabled does
    // nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());

    save.mockRejectedValueOnce(new ApiError('primary_color must be a colour written #rrggbb', 422));
    // "#12" is not made of bare digits, so colourForSave leaves it alone and the refusal has to
    // come from the service.
    fireEvent.change(screen.getByLabelText('Main colour'), { target: { value: '#12' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackText()).toBe('primary_color must be a colour written #rrggbb'));
    expect(snackIsError()).toBe(true);
    expect(screen.getByLabelText('Main colour')).toHaveValue('#12');
    // The first save was answered with a profile that has a tagline, yet the cleared field is
    // still empty: the reply does not refill the form.
    expect(screen.getByLabelText('Tagline')).toHaveValue('');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled());
  });

  test('only the three opening hours and the four social links are shown', async () => {
    renderScreen(<BusinessProfileScreen />);
    expect(await screen.findByLabelText('Mon - Fri')).toHaveValue('9 - 5');
    expect(screen.getByLabelText('Saturday')).toHaveValue('10 - 2');
    expect(screen.getByLabelText('Sunday')).toHaveValue('');
    // Searched by value, so the holiday entry would be found under whatever label it appeared.
    expect(screen.queryByDisplayValue('Closed')).toBeNull();
    expect(screen.getByLabelText('Instagram')).toHaveValue('https://instagram.com/harbor');
    for (const label of ['Facebook', 'TikTok', 'Website'])
      expect(screen.getByLabelText(label)).toHaveValue('');
  });
});
