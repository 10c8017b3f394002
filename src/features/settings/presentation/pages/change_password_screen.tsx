import { ComingSoon } from '../widgets/coming_soon';

/** "Смена пароля": not available yet (the settings open the password recovery instead). */
export function ChangePasswordScreen() {
  return <ComingSoon title="Смена пароля" testID="settings.changePassword" />;
}
