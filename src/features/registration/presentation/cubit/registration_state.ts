import { UserRegistrationSheet } from '../../models/user_registration_model';

/**
 * The wizard's form and the text of its last failed submission. `failures`
 * counts failed submissions, so a repeated identical failure is still a new
 * state and the wizard shows its dialog again.
 */
export class RegistrationState {
  constructor(
    readonly sheet: UserRegistrationSheet = new UserRegistrationSheet(),
    readonly error: string | null = null,
    readonly failures: number = 0,
  ) {
    Object.freeze(this);
  }

  copyWith(patch: { sheet?: UserRegistrationSheet; error?: string | null; failures?: number }): RegistrationState {
    return new RegistrationState(
      patch.sheet ?? this.sheet,
      patch.error === undefined ? this.error : patch.error,
      patch.failures ?? this.failures,
    );
  }

  toString(): string {
    return `RegistrationState(sheet: ${this.sheet.toString()}, error: ${String(this.error)}, failures: ${this.failures})`;
  }
}
