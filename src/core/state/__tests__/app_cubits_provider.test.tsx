/*
 * Exercises the lazy lookup behind `AppCubitsProvider` with a real `ServiceLocator`: `Reader` asks
 * for a holder while rendering, which builds it and starts the load of its row. `CounterCubit`
 * counts its loads, so a second start would show as a number above 1. The cases cover one holder
 * shared by two readers, a holder loaded beforehand, and a key that has no row.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ServiceLocator, type LocatorKey } from '../../locator/service_locator';
import { appCubit, AppCubitsProvider, useAppCubit } from '../app_cubits_provider';
import { Cubit } from '../cubit';

class CounterCubit extends Cubit<number> {
  loads = 0;
  constructor() {
    super(0);
  }
  async load(): Promise<void> {
    // The count rises and is emitted before the promise is returned, so a reader already sees it
    // in the render that started the load.
    this.loads++;
    this.emit(this.loads);
  }
}
class IdleCubit extends Cubit<string> {
  constructor() {
    super('idle');
  }
}

function Reader({ testID }: { testID: string }) {
  const counter = useAppCubit(CounterCubit);
  return <Text testID={testID}>{String(counter.loads)}</Text>;
}

describe('AppCubitsProvider', () => {
  it('creates a holder on its first lookup only, starts its load once and shares the instance', () => {
    const locator = new ServiceLocator();
    const built = jest.fn(() => new CounterCubit());
    locator.registerLazySingleton(CounterCubit, built);
    locator.registerLazySingleton(IdleCubit, () => new IdleCubit());
    const rows = [appCubit(IdleCubit), appCubit(CounterCubit, (c) => c.load())];
    const locate = <C,>(key: LocatorKey<C>) => locator.get(key);

    const { rerender } = render(<AppCubitsProvider rows={rows} locate={locate}>{null}</AppCubitsProvider>);
    expect(built).not.toHaveBeenCalled();

    rerender(
      <AppCubitsProvider rows={rows} locate={locate}>
        <Reader testID="a" />
        <Reader testID="b" />
      </AppCubitsProvider>,
    );
    expect(built).toHaveBeenCalledTimes(1);
    expect(locator.get(CounterCubit).loads).toBe(1);
    expect(screen.getByTestId('b').props.children).toBe('1');
  });

  it('skips the first load of a holder that was loaded before its first lookup', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(CounterCubit, () => new CounterCubit());
    const early = locator.get(CounterCubit);
    // This emission turns `hasEmitted` on, so the store skips the row's start at the first lookup
    // and the count stays 1 instead of reaching 2.
    void early.load();
    const locate = <C,>(key: LocatorKey<C>) => locator.get(key);
    render(
      <AppCubitsProvider rows={[appCubit(CounterCubit, (c) => c.load())]} locate={locate}>
        <Reader testID="a" />
      </AppCubitsProvider>,
    );
    expect(early.loads).toBe(1);
    expect(screen.getByTestId('a').props.children).toBe('1');
  });

  it('refuses a holder that is not in its table', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // With no rows the store throws before it calls `locate`, so the message matched is the
    // store's own.
    expect(() =>
      render(
        <AppCubitsProvider rows={[]} locate={() => { throw new Error("not reached"); }}>
          <Reader testID="a" />
        </AppCubitsProvider>,
      ),
    ).toThrow(/CounterCubit is not an app-wide state holder/);
  });
});
