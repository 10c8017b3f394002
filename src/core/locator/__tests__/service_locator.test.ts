import { LocatorToken, ServiceLocator, UnregisteredTypeError } from '../service_locator';

class Service {}
class Repository {
  constructor(readonly service: Service) {}
}
class ScreenCubit {
  constructor(readonly repository: Repository) {}
}

describe('ServiceLocator', () => {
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
    expect(built).toEqual(['service', 'repository', 'cubit', 'cubit']);
  });

  it('fails at once for an unregistered type and for a second registration', () => {
    const sl = new ServiceLocator();
    const token = new LocatorToken<string>('Greeting');
    expect(() => sl.get(token)).toThrow(UnregisteredTypeError);
    sl.registerLazySingleton(token, () => 'hello');
    expect(sl.get(token)).toBe('hello');
    expect(() => sl.registerFactory(token, () => 'again')).toThrow(/twice/);
  });
});
