import { argb, withOpacity } from './colors';

/**
 * The app's palette. Screens pick colours from here by role; the opaque
 * members are named after what they are mostly used for.
 */
export class PrimaryColors {
  // Translucent members: base colour with its alpha replaced.
  get transparentBlack(): string {
    return withOpacity(0xf1313264, 0.3);
  }
  get transparentRed(): string {
    return withOpacity(0xffcd4141, 0.75);
  }
  get transparentBlue(): string {
    return withOpacity(0xff2f80ed, 0.1);
  }
  get lightRed(): string {
    return withOpacity(0xffd01717, 0.1);
  }
  get gray60004(): string {
    return withOpacity(0xffd4dae2, 0.2);
  }

  /** Main text and icons (dark blue-grey); also the scheme's primary. */
  readonly blueGray800 = argb(0xff323f4b);
  /** Brand blue: primary buttons, links, selected states, info toast, cursor. */
  readonly blue = argb(0xff2f80ed);
  readonly white = argb(0xffffffff);
  readonly black = argb(0xff000000);
  /** Secondary text and icons of small controls. */
  readonly gray600 = argb(0xff6d6d6d);
  /** Secondary text of screens. */
  readonly gray700 = argb(0xff6d6f71);
  /** Errors: error toast, error borders, validation messages. */
  readonly red = argb(0xffcd4141);
  /** Pale blue fill of detail blocks and round buttons. */
  readonly blue50 = argb(0xfff6faff);
  /** Muted text. */
  readonly gray400 = argb(0xffa3a3a3);
  /** Dividers. */
  readonly divider = argb(0xfff1f2f6);
  /** Fill of input fields and drop-downs. */
  readonly inputFill = argb(0xfff6f6f6);
  /** Destructive buttons and negative statuses. */
  readonly redDark = argb(0xffd01717);
  /** Fill of chips, search bars and small pill buttons. */
  readonly chipFill = argb(0xfff0f2f5);
  /** Positive statuses and confirm buttons. */
  readonly green = argb(0xff019a3e);
  readonly greenBright = argb(0xff0bb450);
  readonly gray200 = argb(0xffe6e6e6);
  readonly gray250 = argb(0xffe9e9ea);
  readonly gray100 = argb(0xfff0f0f0);
  /** Fill of the nutrition strip. */
  readonly nutritionFill = argb(0xfff7faff);
  readonly blueGray400 = argb(0xff809cb9);
  readonly blueGray500 = argb(0xff7b8794);
  readonly blueGray300 = argb(0xff9aa5b1);
  readonly gray500 = argb(0xffb0b0b0);
  /** Background of diary comments. */
  readonly paleYellow = argb(0xfffffdd8);
  /** Success toast. */
  readonly successGreen = argb(0xff00be13);
  /** Handle bar of sheets. */
  readonly handleBar = argb(0xffcecece);
  /** Hint of the text field: main text colour at alpha 127. */
  readonly hint = argb(0x7f323f4b);
  /** Hint of the form drop-down. */
  readonly gray400Hint = argb(0xffbdbdbd);
  /** Shadow of the error dialog card. */
  readonly dialogShadow = argb(0x7d000000);
  /** Shadow of the white card block. */
  readonly cardShadow = argb(0x33000000);
}
