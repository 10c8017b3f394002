import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import type { ConsultationRequestModel } from '../../../consultant/models/consultation_request_model';
import type { ConsultantRepository } from '../../../consultant/repositories/consultant_repository';
import type { ProfileDetailsModel } from '../../../profile/models/profile_details_model';
import type { ProfileRepository } from '../../../profile/repositories/profile_repository';
import type { ProfileSettingsModel } from '../../models/profile_settings_model';
import type { SettingsRepository } from '../../repositories/settings_repository';
import { SettingsSwitches, positionsOf, type SwitchKey } from './settings_switches';
import { SettingsState, type SettingsStateLoaded } from './settings_state';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The questionnaire fields an editor may change. */
export type ProfileDetailsChange = Partial<Omit<ProfileDetailsModel, 'createdAt' | 'updatedAt'>>;

/**
 * The settings screen's data. Writes run one at a time (switches and questionnaire
 * in one queue) and each body is built when its turn comes, from the latest loaded
 * data and the switch flips not yet confirmed, so no write undoes an earlier one.
 */
export class SettingsCubit extends Cubit<SettingsState> {
  /** The four switches as shown; the screen draws them from here. */
  readonly switches = new SettingsSwitches();
  /** Flips whose write has not succeeded yet, by key. */
  private readonly pending = new Map<SwitchKey, boolean>();
  private queue: Promise<void> = Promise.resolve();
  private loadGeneration = 0;

  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly settingsRepository: SettingsRepository,
    private readonly consultantRepository: ConsultantRepository,
  ) {
    super(SettingsState.loading());
  }

  /** Loads everything the screen shows; never emits loading and never rejects. */
  async init(): Promise<void> {
    const generation = ++this.loadGeneration;
    try {
      const profile = await this.profileRepository.getMyProfile();
      let request: ConsultationRequestModel | null = null;
      try {
        if (profile.phoneConfirmationState.includes('confirmed')) {
          request = await this.consultantRepository.getMyRequestStatus(profile.slug);
        }
      } catch {
        // No application (or none readable): the screen offers to apply.
        request = null;
      }
      const profileSettings = await this.settingsRepository.getProfileSettings();
      const profileDetails = await this.profileRepository.getMyProfileDetails();
      if (generation !== this.loadGeneration || this.isClosed) return;
      this.emit(SettingsState.loaded({ profileSettings, profileDetails, profile, consultationRequestModel: request }));
      this.showSwitches();
    } catch (error) {
      if (generation !== this.loadGeneration || this.isClosed) return;
      logger.error('SettingsCubit.init', error);
      this.emit(SettingsState.error(errorText(error)));
    }
  }

  /**
   * A switch flipped: shows it at once, then queues one write of all five keys.
   * A failed write shows the server's value again and rejects after the reload.
   */
  flipSwitch(key: SwitchKey, value: boolean): Promise<void> {
    this.pending.set(key, value);
    this.showSwitches();
    return this.enqueue(async () => {
      const failure = await this.attempt(() => this.writeSettings({}));
      if (this.pending.get(key) === value) this.pending.delete(key);
      await this.init();
      this.showSwitches();
      if (failure) throw failure.error;
    });
  }

  /** Sends the settings with `change` over the latest ones, then reloads; rejects after the reload on failure. */
  updateProfileSettings(change: Partial<ProfileSettingsModel>): Promise<void> {
    return this.enqueue(async () => {
      const failure = await this.attempt(() => this.writeSettings(change));
      await this.init();
      this.showSwitches();
      if (failure) throw failure.error;
    });
  }

  /** Sends the latest questionnaire with `change` over it, then reloads; rejects after the reload on failure. */
  updateProfileDetails(change: ProfileDetailsChange): Promise<void> {
    return this.enqueue(async () => {
      const failure = await this.attempt(() => this.writeDetails(change));
      await this.init();
      this.showSwitches();
      if (failure) throw failure.error;
    });
  }

  /** The general-information save: the questionnaire, then the visibility, then one reload. */
  updateGeneralInfo(change: ProfileDetailsChange, isPublicProfile: boolean): Promise<void> {
    return this.enqueue(async () => {
      const detailsFailure = await this.attempt(() => this.writeDetails(change));
      const settingsFailure = await this.attempt(() => this.writeSettings({ isPublicProfile }));
      await this.init();
      this.showSwitches();
      const failure = detailsFailure ?? settingsFailure;
      if (failure) throw failure.error;
    });
  }

  /** True when the backend deleted the account; never rejects and emits nothing. */
  async deleteAccount(): Promise<boolean> {
    try {
      await this.profileRepository.deleteAccount();
      return true;
    } catch (error) {
      logger.error('SettingsCubit.deleteAccount', error);
      return false;
    }
  }

  override async close(): Promise<void> {
    await this.switches.close();
    await super.close();
  }

  private loaded(): SettingsStateLoaded {
    const state = this.state;
    if (state.kind !== 'loaded') throw new Error('The settings are not loaded');
    return state;
  }

  /** The latest loaded settings with the unconfirmed flips; flipped notifications go as booleans. */
  private latestSettings(): ProfileSettingsModel {
    const settings = { ...this.loaded().profileSettings };
    for (const [key, value] of this.pending) settings[key] = value;
    return settings;
  }

  private async writeSettings(change: Partial<ProfileSettingsModel>): Promise<void> {
    await this.settingsRepository.updateProfileSettings({ ...this.latestSettings(), ...change });
  }

  private async writeDetails(change: ProfileDetailsChange): Promise<void> {
    const settings = this.latestSettings();
    // The questionnaire carries the diary switches too: send them as they stand now.
    await this.settingsRepository.updateProfileDetails({
      ...this.loaded().profileDetails,
      isMoodFillable: settings.isMoodFillable,
      isBedtimeFillable: settings.isBedtimeFillable,
      ...change,
    });
  }

  private async attempt(write: () => Promise<void>): Promise<{ error: unknown } | null> {
    try {
      await write();
      return null;
    } catch (error) {
      logger.error('SettingsCubit write', error);
      return { error };
    }
  }

  private showSwitches(): void {
    const state = this.state;
    if (state.kind !== 'loaded' || this.isClosed) return;
    const positions = { ...positionsOf(state.profileSettings) };
    for (const [key, value] of this.pending) positions[key] = value;
    this.switches.show(positions);
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
