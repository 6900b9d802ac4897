import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import { useTheme } from '@mui/material/styles';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { apiBaseUrl } from '../api/http-client';
import type { BusinessProfile } from '../models/business-profile';
import { useAppName, useBusinessProfile } from '../state/branding-providers';
import { plainIcon, plainIconBox } from '../ui/plain-icon';
import type { AppScheme } from './theme';

// The mark is on the start pages, so it is plain elements with their measures set on them: a
// styled part each would cost the first frame, and the restyle when the colours arrive.
const whiteIcon: CSSProperties = { ...plainIconBox, fill: 'currentColor', color: '#FFFFFF' };

/** The API's base URL without its final "/api/v1": where the server's own files live. */
export function serverOrigin(baseUrl: string = apiBaseUrl): string {
  return baseUrl.replace(/\/api\/v1\/?$/, '');
}

/** The logo's address: a path on the server ("/media/logo.png") gets the server's origin in front. */
export function resolveLogoUrl(profile: BusinessProfile, baseUrl: string = apiBaseUrl): string {
  return profile.logoUrl.startsWith('/') ? `${serverOrigin(baseUrl)}${profile.logoUrl}` : profile.logoUrl;
}

/** The mark of an organisation without a logo: a hand holding a heart on the brand gradient. */
export function brandFallbackMark(size: number, scheme: AppScheme): ReactNode {
  return (
    <div
      data-testid="brand-fallback-mark"
      style={{
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(135deg, ${scheme.primary}, ${scheme.secondary})`,
      }}
    >
      {plainIcon(VolunteerActivism, { style: { ...whiteIcon, fontSize: 0.58 * size } })}
    </div>
  );
}

function LogoImage({ url, size, scheme }: { url: string; size: number; scheme: AppScheme }) {
  // The address that failed: a new logo gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) return brandFallbackMark(size, scheme);
  return (
    <img
      src={url}
      alt=""
      width={size}
      height={size}
      style={{ display: 'block', objectFit: 'cover' }}
      onError={() => setFailed(url)}
    />
  );
}

export interface BrandMarkProps {
  /** The mark's edge in px. */
  size: number;
  /** The organisation's name beside the mark. */
  showName?: boolean;
  /** The name in white, for dark backgrounds. */
  light?: boolean;
}

/** The organisation's logo (or the fallback mark) with rounded corners, and optionally its name. */
export function BrandMark({ size, showName = false, light = false }: BrandMarkProps) {
  const theme = useTheme();
  const scheme = theme.palette.scheme;
  const name = useAppName();
  const profile = useBusinessProfile().data;
  const logo = profile !== undefined && profile.logoUrl !== '' ? resolveLogoUrl(profile) : null;
  const mark = (
    <div style={{ width: size, height: size, flexShrink: 0, overflow: 'hidden', borderRadius: 0.3 * size }}>
      {logo === null ? brandFallbackMark(size, scheme) : <LogoImage url={logo} size={size} scheme={scheme} />}
    </div>
  );
  if (!showName) return mark;
  return (
    <div
      style={{ display: 'inline-flex', alignItems: 'center', gap: 0.3 * size, minWidth: 0, maxWidth: '100%' }}
    >
      {mark}
      <span
        style={{
          ...theme.typography.body1,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 0.5 * size,
          fontWeight: 900,
          letterSpacing: '-0.3px',
          lineHeight: 1.2,
          color: light ? '#FFFFFF' : scheme.onSurface,
          minWidth: 0,
        }}
      >
        {name}
      </span>
    </div>
  );
}
