import { ComingSoon } from '../widgets/coming_soon';

/** "Смена Email-a": not available yet. */
export function ChangeEmailScreen() {
  return <ComingSoon title="Смена Email-a" testID="settings.changeEmail" />;
}
