import { Linking } from 'react-native';
import { EnvConfig } from '../../../core/env_config';
import { logger } from '../../../core/utils/logger';
import { StartCardLayout } from '../../welcome/presentation/widgets/start_card_layout';

const text =
  'Мы выпустили важное обновление\nс новыми функциями и исправлениями.\nЧтобы продолжить пользоваться\nприложением без сбоев, обновите\nего прямо сейчас.';

/** Shown while the backend requires a newer app; the button opens the store page and the screen stays. */
export function UpdateScreen() {
  const openStore = () => {
    Linking.openURL(EnvConfig.rustoreUrl).catch((error: unknown) => logger.error('Opening the store page failed', error));
  };
  return <StartCardLayout testID="update" title="Пора обновиться! ⚡" text={text} buttonText="Обновить" onPressed={openStore} />;
}
