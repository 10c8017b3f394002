import { Pressable } from 'react-native';
import { appTheme } from '../../../../core/theme';
import { EyeIcon } from './auth_icons';

/** Shows the open eye while the password is hidden, the crossed-out eye while it shows. */
export function PasswordEyeButton({ hidden, onToggle, testID }: { hidden: boolean; onToggle(): void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Показать пароль' : 'Скрыть пароль'}
      hitSlop={8}
      onPress={onToggle}
    >
      <EyeIcon crossed={!hidden} color={appTheme.gray600} />
    </Pressable>
  );
}
