/*
 * Checks that the update screen offers no exit: two presses open the store page twice and the
 * navigator is never asked to go anywhere. The store address comes from an env text loaded before
 * the render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { DotEnv } from '../../../../core/env_config';
import { appNavigator } from '../../../../core/router/app_navigator';
import { logger } from '../../../../core/utils/logger';
import { UpdateScreen } from '../update_screen';

it('opens the store page on every tap and offers no way on', async () => {
  await DotEnv.load(async () => 'RUSTORE_URL=https://store.test/app\n');
  // Only the first opening fails, so the second press also proves that a rejected openURL leaves
  // the button working.
  const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no handler')).mockResolvedValue(true);
  const go = jest.spyOn(appNavigator, 'go');
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  render(<UpdateScreen />);
  expect(screen.getByText('Пора обновиться! ⚡')).toBeTruthy();
  fireEvent.press(screen.getByText('Обновить'));
  fireEvent.press(screen.getByText('Обновить'));
  expect(openURL.mock.calls).toEqual([['https://store.test/app'], ['https://store.test/app']]);
  expect(go).not.toHaveBeenCalled();
});
