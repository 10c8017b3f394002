/*
 * Defines the light scheme's colour roles and their one set of values, which the theme builder
 * reads for text, page background and button borders.
 */
import { argb } from './colors';

export type AppColorScheme = {
  readonly brightness: 'light';
  readonly primary: string;
  readonly onPrimary: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly background: string;
  readonly onSurface: string;
  readonly onBackground: string;
};

/**
 * `argb` moves the leading alpha byte to the end, so 0xff323f4b becomes '#323F4BFF'.
 */
export const primaryColorScheme: AppColorScheme = {
  brightness: 'light',
  primary: argb(0xff323f4b),
  onPrimary: argb(0xffffffff),
  onPrimaryContainer: argb(0xff0b3f56),
  secondary: argb(0xff03dac6),
  onSecondary: argb(0xff000000),
  error: argb(0xffb00020),
  onError: argb(0xffffffff),
  surface: argb(0xffffffff),
  background: argb(0xffffffff),
  onSurface: argb(0xff000000),
  onBackground: argb(0xff000000),
};
