// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { mailtoLink, telLink } from './link-targets';
import { openLink } from './open-link';
import { scaffoldMessengerKey } from './snackbar';
import { resetFeedback, speak } from './ui-test-kit';

beforeEach(() => speak('en'));
// Gives back the real `window.open` and clears the snackbar, so a message from one test cannot
// satisfy or fail the next.
afterEach(() => {
  vi.restoreAllMocks();
  resetFeedback();
});

function browserOpens() {
  return vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window);
}

describe('openLink opens web, e-mail and telephone links only', () => {
  test.each([
    ['https://wa.me/6281234567890'],
    ['http://example.org/about'],
    ['mailto:info@example.org'],
    ['tel:+6221555123'],
  ])('%s is handed to the browser', async (link) => {
    const open = browserOpens();
    await openLink(link);
    expect(open).toHaveBeenCalledTimes(1);
    // No message in the snackbar is the sign of success, as `openLink` returns nothing either way.
    expect(scaffoldMessengerKey.getState().current).toBeNull();
  });

  // The URL parser lowercases the scheme, so "JavaScript:" meets the same check as "javascript:".
  // These are all valid URLs: it is the list of schemes that turns them down, not a parsing error.
  test.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['whatsapp://send?phone=62812'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['ftp://example.org/file'],
    ['sms:+6281234'],
  ])('%s is refused with the red snackbar, and nothing is opened', async (link) => {
    const open = browserOpens();
    // A refusal still resolves, so callers need no catch; the snackbar alone reports it.
    await expect(openLink(link)).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(scaffoldMessengerKey.getState().current).toMatchObject({
      message: 'Could not open the link.',
      error: true,
    });
  });

  test('the refusal speaks the current language', async () => {
    speak('id');
    // The browser would agree to open here, so the message can only come from the scheme check.
    browserOpens();
    await openLink('javascript:void(0)');
    expect(scaffoldMessengerKey.getState().current?.message).toBe('Tautan tidak bisa dibuka.');
  });
});

// In the first number "+" becomes %2B and each blank %20, while "-" needs no encoding; outer
// blanks are trimmed first. In an address "?" becomes %3F and "," %2C, so neither can start a
// query or a second recipient, and every "@" is turned back.
describe('texts put into tel: and mailto: links are encoded', () => {
  test.each([
    ['+62 21 555-123', 'tel:%2B62%2021%20555-123'],
    ['0812?call=1#x', 'tel:0812%3Fcall%3D1%23x'],
    [' 021555 ', 'tel:021555'],
  ])('telLink(%j) is %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  test.each([
    ['info@example.org', undefined, 'mailto:info@example.org'],
    ['info@example.org?cc=boss@example.org', undefined, 'mailto:info@example.org%3Fcc%3Dboss@example.org'],
    ['a@b.org,c@d.org', undefined, 'mailto:a@b.org%2Cc@d.org'],
    ['info@example.org', 'Hours & shifts?', 'mailto:info@example.org?subject=Hours%20%26%20shifts%3F'],
  ])('mailtoLink(%j, %j) is %s', (address, subject, link) => {
    expect(mailtoLink(address, subject)).toBe(link);
  });

  // Joins both halves: what the link builders return has to parse as a URL and keep its scheme, or
  // `openLink` would refuse it.
  test('an encoded link still passes the scheme check and is opened', async () => {
    const open = browserOpens();
    await openLink(telLink('+62 21 555-123'));
    await openLink(mailtoLink('info@example.org?bcc=x@y.org'));
    expect(open).toHaveBeenCalledTimes(2);
    expect(scaffoldMessengerKey.getState().current).toBeNull();
  });
});
