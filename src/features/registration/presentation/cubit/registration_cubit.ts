import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { UserRegistrationSheet } from '../../models/user_registration_model';
import type { RegistrationRepository } from '../../repositories/registration_repository';
import type { RegistrationEffects } from './registration_effects';
import { RegistrationState } from './registration_state';

/** "+7 (916) 123 45 67" → "+79161234567": the backend takes the phone without blanks and parentheses. */
export function phoneForBackend(masked: string): string {
  return masked.replace(/[\s()]/g, '');
}

export class RegistrationCubit extends Cubit<RegistrationState> {
  constructor(
    private readonly repository: RegistrationRepository,
    private readonly effects: RegistrationEffects,
  ) {
    super(new RegistrationState());
  }

  /** Every edit of a step page lands here; it also clears an earlier error. */
  updateSheet(sheet: UserRegistrationSheet): void {
    this.emit(this.state.copyWith({ sheet, error: null }));
  }

  /** Place names for the city step; a failed lookup rejects for the caller to show. */
  async getLocationsByQuery(query: string): Promise<readonly string[]> {
    const model = await this.repository.getLocationsListByQuery(query);
    return model.locations;
  }

  /** Sends the form; never rejects: a failure ends as the state's `error`. */
  async tryRegistration(): Promise<void> {
    const current = this.state.sheet;
    try {
      const toSend = current.copyWith({ phone: phoneForBackend(current.phone), responseBody: '{}' });
      const loginToken = await this.repository.tryRegister(toSend);
      await this.effects.saveToken(loginToken);
      await this.effects.registerPushToken();
      this.effects.openVerifyEmail();
    } catch (error) {
      logger.error('RegistrationCubit.tryRegistration', error);
      if (this.isClosed) return;
      const text = error instanceof Error ? error.message : String(error);
      this.emit(this.state.copyWith({ error: text, failures: this.state.failures + 1 }));
    }
  }
}
