/*
 * Renders the support screen with settings given as env text and checks what a tap does: which
 * address is opened, what is copied and which toast appears. Link opening, the info toast and the
 * clipboard are replaced by mocks, so the tests observe calls instead of leaving the app.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import { setBaseUrl } from '../../../../../core/const';
import { DotEnv } from '../../../../../core/env_config';
import * as toasts from '../../../../../core/utils/toasts';
import { LocalizationScope } from '../../../../../generated/l10n/localization_scope';
import { SupportScreen } from '../support_screen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

async function renderSupport(settings: string) {
  // The settings must be loaded before rendering, because the screen reads the Telegram address
  // and the e-mail while it renders.
  await DotEnv.load(async () => settings);
  setBaseUrl('https://one.test');
  render(
    <LocalizationScope>
      <SupportScreen />
    </LocalizationScope>,
  );
}

beforeEach(() => {
  // Resolves like a successful opening; the screen chains a catch onto the result, so the mock has
  // to return a promise.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(toasts, 'showInfoToast').mockImplementation(() => {});
});
// Takes the spies off again, so calls counted in one test don't leak into the next one's
// expectations.
afterEach(() => jest.restoreAllMocks());

describe('SupportScreen', () => {
  it.each([
    ['https://t.me/help_desk', 'Telegram: t.me/help_desk'],
    ['tg://resolve?domain=help', 'Telegram: tg://resolve?domain=help'],
  ])('shows %p as %p and opens it outside the app', async (url, label) => {
    await renderSupport(`TELEGRAM_SUPPORT_URL=${url}\nSUPPORT_EMAIL=help@dorvik.test\n`);
    fireEvent.press(screen.getByText(label));
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it('copies the e-mail and shows the info toast on every tap, without a mail app', async () => {
    await renderSupport('SUPPORT_EMAIL=help@dorvik.test\n');
    fireEvent.press(screen.getByText('E-mail: help@dorvik.test'));
    fireEvent.press(screen.getByText('E-mail: help@dorvik.test'));
    // The toast follows an awaited clipboard write, so it isn't there yet right after the press;
    // waiting for two calls covers both taps.
    await waitFor(() => expect(toasts.showInfoToast).toHaveBeenCalledTimes(2));
    expect(toasts.showInfoToast).toHaveBeenCalledWith('Почта успешно скопирована');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('help@dorvik.test');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('opens the documents at the base URL in use at the tap', async () => {
    await renderSupport('SUPPORT_EMAIL=help@dorvik.test\n');
    fireEvent.press(screen.getByText('Публичная офёрта'));
    // Changed between taps without rendering again: the first document keeps the old host and the
    // next two get the new one, which proves the address is built at the tap.
    setBaseUrl('https://two.test');
    fireEvent.press(screen.getByText('Политика конфиденциальности'));
    fireEvent.press(screen.getByText('О компании'));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['https://one.test/docs/public_offer.pdf'],
      ['https://two.test/docs/privacy.pdf'],
      ['https://two.test/company-details'],
    ]);
  });
});
