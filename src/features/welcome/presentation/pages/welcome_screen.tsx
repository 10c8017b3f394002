import { Preferences } from '../../../../core/preferences';
import { useAppNavigator } from '../../../../core/router/app_navigator';
import { logger } from '../../../../core/utils/logger';
import { landingLocation } from '../../welcome_redirect';
import { StartCardLayout } from '../widgets/start_card_layout';

const text =
  'Это первая версия приложения,\nи мы активно работаем над его\nулучшением. Если вы заметите ошибку\nили у вас есть идея — пожалуйста,\nсообщите нам!\n\nВаша помощь бесценна';

/** The one-time welcome: its button sets the flag and leads to the feed or the sign-in screen. */
export function WelcomeScreen() {
  const navigator = useAppNavigator();

  const start = async () => {
    try {
      await Preferences.setWelcomeScreenWasShowed(true);
    } catch (error) {
      logger.error('Saving the welcome flag failed', error);
    }
    try {
      await navigator.go(await landingLocation());
    } catch (error) {
      // The button stays; the user can tap it again.
      logger.error('Leaving the welcome screen failed', error);
    }
  };

  return (
    <StartCardLayout
      testID="welcome"
      title="Добро пожаловать!"
      text={text}
      buttonText="Начать пользоваться"
      onPressed={() => void start()}
    />
  );
}
