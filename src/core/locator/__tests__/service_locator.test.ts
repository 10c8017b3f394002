/*
 * Tests the locator alone, with small local classes and a fresh `ServiceLocator` in each test. The
 * first group covers lifetimes and errors for direct keys and tokens; the second covers deferred
 * keys, where recorded resolve calls show when a class is really asked for.
 */
import { LocatorToken, ServiceLocator, UnregisteredTypeError, deferred } from '../service_locator';

class Service {}
class Repository {
  constructor(readonly service: Service) {}
}
class ScreenCubit {
  constructor(readonly repository: Repository) {}
}

describe('ServiceLocator', () => {
  // Rows are registered with dependents before dependencies, which works because a build function
  // runs only inside `get`.
  function wired() {
    const built: string[] = [];
    const sl = new ServiceLocator();
    sl.registerFactory(ScreenCubit, () => {
      const cubit = new ScreenCubit(sl.get(Repository));
      built.push('cubit');
      return cubit;
    });
    sl.registerLazySingleton(Repository, () => {
      const repository = new Repository(sl.get(Service));
      built.push('repository');
      return repository;
    });
    sl.registerLazySingleton(Service, () => {
      built.push('service');
      return new Service();
    });
    return { sl, built };
  }

  it('builds a lazy singleton once and a factory on every lookup, dependencies first', () => {
    const { sl, built } = wired();
    const a = sl.get(ScreenCubit);
    const b = sl.get(ScreenCubit);
    expect(a).not.toBe(b);
    expect(a.repository).toBe(b.repository);
    // The first lookup goes down to `Service` and records on the way back up; the second finds the
    // repository already built and adds only another 'cubit'.
    expect(built).toEqual(['service', 'repository', 'cubit', 'cubit']);
  });

  it('fails at once for an unregistered type and for a second registration', () => {
    const sl = new ServiceLocator();
    const token = new LocatorToken<string>('Greeting');
    expect(() => sl.get(token)).toThrow(UnregisteredTypeError);
    sl.registerLazySingleton(token, () => 'hello');
    expect(sl.get(token)).toBe('hello');
    // The lifetime makes no difference: both kinds share one map, which refuses a key it already
    // holds.
    expect(() => sl.registerFactory(token, () => 'again')).toThrow(/twice/);
  });
});

describe('deferred registrations', () => {
  class Widget {}
  class Gadget {}

  it('resolves a class only when a class of its name is looked up, and finds each of two same-named classes', () => {
    const resolved: string[] = [];
    const sl = new ServiceLocator();
    const First = class Twin {};
    const Second = class Twin {};
    // The label tells the two `Twin` rows apart in the record, since their key names are equal.
    const key = <T>(name: string, cls: abstract new () => T, label = name) =>
      deferred(name, () => {
        resolved.push(label);
        return cls;
      });
    sl.registerLazySingleton(key('Widget', Widget), () => new Widget());
    sl.registerFactory(key('Gadget', Gadget), () => new Gadget());
    sl.registerLazySingleton(key('Twin', First, 'first'), () => new First());
    sl.registerLazySingleton(key('Twin', Second, 'second'), () => new Second());
    expect(resolved).toEqual([]);

    expect(sl.get(Widget)).toBe(sl.get(Widget));
    expect(resolved).toEqual(['Widget']);
    expect(sl.get(Second)).toBeInstanceOf(Second);
    expect(sl.get(First)).toBeInstanceOf(First);
    // Looking up `Second` resolves both rows named `Twin` in registration order, so the later
    // lookup of `First` resolves nothing more.
    expect(resolved).toEqual(['Widget', 'first', 'second']);
    expect(sl.get(Gadget)).not.toBe(sl.get(Gadget));
    expect(sl.isRegistered(Gadget)).toBe(true);
  });

  it('still finds a class registered under a name that is not its own (as when names are mangled)', () => {
    const sl = new ServiceLocator();
    sl.registerLazySingleton(deferred('t', () => Widget), () => new Widget());
    // No row is named 'Widget', so the locator falls back to resolving every deferred row, and the
    // class identity matches.
    expect(sl.get(Widget)).toBeInstanceOf(Widget);
    expect(() => sl.get(Gadget)).toThrow(UnregisteredTypeError);
  });

  it('fails when a deferred class is registered a second time', () => {
    const sl = new ServiceLocator();
    sl.registerLazySingleton(deferred('Widget', () => Widget), () => new Widget());
    sl.registerFactory(deferred('Widget', () => Widget), () => new Widget());
    // Neither registration throws, as the classes are still unresolved then; the first lookup
    // moves both rows over and the second one collides.
    expect(() => sl.get(Widget)).toThrow(/twice/);
  });
});
