/*
 * Works out the app's colours once, as the module loads: the seed goes into a Material scheme,
 * every listed role is resolved against that scheme, and the results are kept as colour strings
 * the style sheets can read at import.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';

import { toRnColor } from '../common/colors';

/** Seed of the app's light colour scheme: opaque white. */
export const SEED_COLOR = 0xffffffff;

/**
 * `satisfies` checks the values but keeps the literal keys, from which ThemeColors takes its names
 * and buildTheme its loop.
 */
const ROLES = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  surfaceContainerHigh: MaterialDynamicColors.surfaceContainerHigh,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  inverseOnSurface: MaterialDynamicColors.inverseOnSurface,
  outlineVariant: MaterialDynamicColors.outlineVariant,
  scrim: MaterialDynamicColors.scrim,
} satisfies Record<string, DynamicColor>;

export type ThemeColors = Record<keyof typeof ROLES, string>;

/** Material 3 light scheme generated from the seed (the tonal-spot method). */
export function buildTheme(seed: number = SEED_COLOR): ThemeColors {
  // False asks for the light variant, and 0 is the standard contrast level.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const out = {} as ThemeColors;
  for (const [role, color] of Object.entries(ROLES) as [keyof ThemeColors, DynamicColor][]) {
    out[role] = toRnColor(color.getArgb(scheme));
  }
  return out;
}

export const theme: ThemeColors = buildTheme();
