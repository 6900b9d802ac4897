import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import type { Color } from '../text/colors';
import type { BrandTones, SchemeTones, ThemeMode } from './theme';

// The one module that needs the colour utilities: the start page does without them (see
// brand-theme.ts), so they come with the first brand colour whose roles are not known yet.

function tonesOf(primary: Color, mode: ThemeMode): SchemeTones {
  const generated = new SchemeTonalSpot(Hct.fromInt(primary.argb), mode === 'dark', 0);
  const hex = (argb: number) => hexFromArgb(argb).toUpperCase();
  return {
    onPrimary: hex(generated.onPrimary),
    primaryContainer: hex(generated.primaryContainer),
    onPrimaryContainer: hex(generated.onPrimaryContainer),
    onSecondary: hex(generated.onSecondary),
    secondaryContainer: hex(generated.secondaryContainer),
    onSecondaryContainer: hex(generated.onSecondaryContainer),
    surface: hex(generated.surface),
    onSurface: hex(generated.onSurface),
    onSurfaceVariant: hex(generated.onSurfaceVariant),
    surfaceContainerHighest: hex(generated.surfaceContainerHighest),
    outline: hex(generated.outline),
    outlineVariant: hex(generated.outlineVariant),
    inverseSurface: hex(generated.inverseSurface),
    inverseOnSurface: hex(generated.inverseOnSurface),
    error: hex(generated.error),
    onError: hex(generated.onError),
  };
}

/** The Material tonal-spot roles of a brand's primary colour, light and dark. */
export function brandTones(primary: Color): BrandTones {
  return { light: tonesOf(primary, 'light'), dark: tonesOf(primary, 'dark') };
}
