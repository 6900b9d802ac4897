// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { BusinessProfile } from '../models/business-profile';
import { businessProfileProvider, defaultAppName, defaultBusinessProfile } from '../state/branding-providers';
import { queryClient } from '../state/query-client';
import { currentSettings } from '../state/settings-controller';
import { AppLanguage } from '../text/app-language';
import { renderWithTheme } from '../ui/ui-test-kit';
import { BrandMark, resolveLogoUrl, serverOrigin } from './branding';

// The tests put their profiles in the one shared query client, so the entry is removed to keep a
// name or logo from reaching the next test.
afterEach(() => {
  cleanup();
  queryClient.removeQueries({ queryKey: businessProfileProvider.key });
});

/**
 * Keys of `changes` are JSON names such as `logo_url`. The type accepts any string, so a misspelt
 * key compiles and leaves the default value in place.
 */
function profile(changes: Record<string, string>): BusinessProfile {
  return BusinessProfile.fromJson({ ...defaultBusinessProfile(AppLanguage.en).toJson(), ...changes });
}

describe('logo addresses', () => {
  // Only an ending of /api/v1, with or without a slash after it, is cut off. A path before it
  // stays, as /relawan does, and a base ending in /api/v2 comes back whole.
  test.each([
    ['http://localhost:8000/api/v1', 'http://localhost:8000'],
    ['https://api.example.org/api/v1/', 'https://api.example.org'],
    ['https://example.org/relawan/api/v1', 'https://example.org/relawan'],
    ['https://example.org/api/v2', 'https://example.org/api/v2'],
  ])('the server of %s is %s', (base, origin) => {
    expect(serverOrigin(base)).toBe(origin);
  });

  test.each([
    ['/media/logo.png', 'https://api.example.org/media/logo.png'],
    ['https://cdn.example.org/logo.png', 'https://cdn.example.org/logo.png'],
    ['', ''],
  ])('the logo %j is at %j', (logoUrl, resolved) => {
    expect(resolveLogoUrl(profile({ logo_url: logoUrl }), 'https://api.example.org/api/v1')).toBe(resolved);
  });
});

describe('the brand mark', () => {
  test("without a logo: the gradient mark and the organisation's name", async () => {
    // Only the name is overridden, so the gradient mark appears here because the default profile
    // brings no logo.
    queryClient.setQueryData(businessProfileProvider.key, profile({ name: 'Relawan Nusantara' }));
    renderWithTheme(<BrandMark size={40} showName />);
    expect(await screen.findByText('Relawan Nusantara')).toBeInTheDocument();
    expect(screen.getByTestId('brand-fallback-mark')).toBeInTheDocument();
  });

  test('a logo that cannot be loaded gives way to the gradient mark', async () => {
    queryClient.setQueryData(
      businessProfileProvider.key,
      profile({ logo_url: 'https://cdn.example.org/x.png' }),
    );
    const { container } = renderWithTheme(<BrandMark size={40} />);
    const image = container.querySelector('img');
    expect(image).toHaveAttribute('src', 'https://cdn.example.org/x.png');
    expect(screen.queryByTestId('brand-fallback-mark')).toBeNull();
    // jsdom does not fetch images by default, so the failure is fired by hand. The cast is sound
    // here because the `src` check above has already failed the test if there was no image.
    fireEvent.error(image as HTMLImageElement);
    expect(await screen.findByTestId('brand-fallback-mark')).toBeInTheDocument();
    // The broken image must leave the page altogether, not merely sit beside the gradient mark.
    expect(container.querySelector('img')).toBeNull();
  });

  test("an empty name keeps the app's own name", async () => {
    queryClient.setQueryData(businessProfileProvider.key, profile({ name: '' }));
    renderWithTheme(<BrandMark size={40} showName />);
    // The expected name is worked out from the current language, since nothing in these tests sets
    // one.
    expect(await screen.findByText(defaultAppName(currentSettings().language))).toBeInTheDocument();
  });
});
