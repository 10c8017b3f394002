/*
 * Follows a locale from LocalizationScope through a delegate's load to the text on screen. Two
 * small components print the ok text, one through the hook that throws without a catalogue and one
 * through the hook that gives null. Loading also sets S.current and the default locale for the
 * whole module, so the cases check what the scope provides and do not depend on nothing having
 * been loaded before. The last block tests the delegate by itself.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LocalizationsDelegate } from '../app_localization_delegate';
import { AppLocalizationDelegate } from '../app_localization_delegate';
import { LocalizationScope } from '../localization_scope';
import { S } from '../s';
import { useMaybeS, useS } from '../use_s';

function OkLabel() {
  const s = useS();
  return <Text testID="l10n.test.ok">{s.ok}</Text>;
}

function MaybeLabel() {
  const s = useMaybeS();
  return <Text testID="l10n.test.maybe">{s === null ? 'none' : s.ok}</Text>;
}

describe('LocalizationScope', () => {
  it('loads ru and provides the catalogue on the first render', () => {
    render(
      <LocalizationScope>
        <OkLabel />
        <MaybeLabel />
      </LocalizationScope>,
    );
    // Nothing is awaited before these reads, so a load that finished in a later promise callback
    // would leave the nodes missing and getByTestId would throw.
    expect(screen.getByTestId('l10n.test.ok')).toHaveTextContent('Хорошо');
    expect(screen.getByTestId('l10n.test.maybe')).toHaveTextContent('Хорошо');
  });

  it('picks ru whatever the device language', () => {
    const delegate = new AppLocalizationDelegate();
    const load = jest.spyOn(delegate, 'load');
    render(
      <LocalizationScope deviceLocales={[{ languageCode: 'en', countryCode: 'US' }]} delegate={delegate}>
        <OkLabel />
      </LocalizationScope>,
    );
    // The supported list defaults to ru alone, so en-US matches nothing and resolveLocale returns
    // the first entry. The outer array lists the calls, which also demands exactly one load.
    expect(load.mock.calls).toEqual([[{ languageCode: 'ru' }]]);
    expect(screen.getByTestId('l10n.test.ok')).toHaveTextContent('Хорошо');
  });

  it('loads once, and not again when the delegate object is replaced', () => {
    const first = new AppLocalizationDelegate();
    const second = new AppLocalizationDelegate();
    const loads = [jest.spyOn(first, 'load'), jest.spyOn(second, 'load')];
    const view = render(
      <LocalizationScope delegate={first}>
        <OkLabel />
      </LocalizationScope>,
    );
    // The locale name is still ru and the state already holds a result of that name, so the effect
    // returns early and the second delegate is not asked.
    view.rerender(
      <LocalizationScope delegate={second}>
        <OkLabel />
      </LocalizationScope>,
    );
    expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 0]);
  });

  it('waits for a delegate that loads asynchronously', async () => {
    // This load returns a plain promise without a value property, so the catalogue has to arrive
    // through the scope's effect.
    const slow: LocalizationsDelegate<S> = {
      isSupported: () => true,
      load: (locale) => new Promise((resolve) => setTimeout(() => resolve(S.load(locale).value), 10)),
      shouldReload: () => false,
    };
    render(
      <LocalizationScope delegate={slow}>
        <OkLabel />
      </LocalizationScope>,
    );
    // The scope renders no children while it waits; queryByTestId returns null where getByTestId
    // would throw.
    expect(screen.queryByTestId('l10n.test.ok')).toBeNull();
    expect(await screen.findByTestId('l10n.test.ok')).toHaveTextContent('Хорошо');
  });

  it('outside a scope: useS (S.of) fails, useMaybeS (S.maybeOf) gives none', () => {
    // React reports the thrown render error on the console.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<OkLabel />)).toThrow('outside LocalizationScope');
    // Restored before the next render so that an unexpected error there still reaches the console.
    consoleError.mockRestore();
    render(<MaybeLabel />);
    expect(screen.getByTestId('l10n.test.maybe')).toHaveTextContent('none');
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();
  // Only languageCode is compared, so script and country do not affect the answer.
  it.each([
    [{ languageCode: 'ru' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'ru', scriptCode: 'Latn', countryCode: 'UA' }, true],
    [{ languageCode: 'de' }, false],
  ])('isSupported(%j) → %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
