import { Cubit } from '../../../../core/state/cubit';
import { isNotificationOn, type ProfileSettingsModel } from '../../models/profile_settings_model';

export type SwitchKey = 'newUpdatesNotifications' | 'diaryReminderNotifications' | 'isMoodFillable' | 'isBedtimeFillable';

export type SwitchPositions = Readonly<Record<SwitchKey, boolean>>;

export const switchKeys: readonly SwitchKey[] = ['newUpdatesNotifications', 'diaryReminderNotifications', 'isMoodFillable', 'isBedtimeFillable'];

/** How the server's settings show: a notification is on only for the number 1. */
export function positionsOf(settings: ProfileSettingsModel): SwitchPositions {
  return {
    newUpdatesNotifications: isNotificationOn(settings.newUpdatesNotifications),
    diaryReminderNotifications: isNotificationOn(settings.diaryReminderNotifications),
    isMoodFillable: settings.isMoodFillable,
    isBedtimeFillable: settings.isBedtimeFillable,
  };
}

/** The four switches as the user sees them: the server's values with the flips not yet confirmed. */
export class SettingsSwitches extends Cubit<SwitchPositions | null> {
  constructor() {
    super(null);
  }

  show(positions: SwitchPositions): void {
    if (!this.isClosed) this.emit(positions);
  }
}
