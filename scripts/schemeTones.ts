// The Material 3 light scheme of the app's seed colour, as the theme uses it:
// computed here, at generation time, so the app does not carry the colour
// library (scripts/gen-scheme.ts writes src/ui/schemeTones.ts from it).
import { Scheme, TonalPalette, argbFromHex, hexFromArgb } from '@material/material-color-utilities';

/** Scheme roles the theme takes from the seed. */
export const SCHEME_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'onBackground',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
] as const;

export type SchemeRole = (typeof SCHEME_ROLES)[number];

export interface SchemeTones extends Record<SchemeRole, string> {
  seed: string;
  error: string;
  errorContainer: string;
  onErrorContainer: string;
}

/** The light scheme of `seed`, with the container tones of `error`, as upper-case hex. */
export function schemeTones(seed: string, error: string): SchemeTones {
  const scheme = Scheme.light(argbFromHex(seed));
  const hex = (argb: number) => hexFromArgb(argb).toUpperCase();
  const errorPalette = TonalPalette.fromInt(argbFromHex(error));
  const roles = Object.fromEntries(SCHEME_ROLES.map((role) => [role, hex(scheme[role])])) as Record<SchemeRole, string>;
  return {
    seed,
    error,
    ...roles,
    errorContainer: hex(errorPalette.tone(90)),
    onErrorContainer: hex(errorPalette.tone(10)),
  };
}
