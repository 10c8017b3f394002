/** A key for something the locator builds: a class, or a token for a non-class value. */
export type LocatorKey<T> = (abstract new (...args: any[]) => T) | LocatorToken<T>;

export class LocatorToken<T> {
  /** Only carries the type of what the token stands for. */
  readonly _type?: T;
  constructor(readonly name: string) {}
}

type Lifetime = 'lazySingleton' | 'factory';

interface Registration<T> {
  lifetime: Lifetime;
  build: () => T;
  instance?: { value: T };
}

export class UnregisteredTypeError extends Error {
  constructor(name: string) {
    super(`${name} is not registered in the service locator`);
    this.name = 'UnregisteredTypeError';
  }
}

function keyName(key: LocatorKey<unknown>): string {
  return key instanceof LocatorToken ? key.name : key.name;
}

export class ServiceLocator {
  private readonly registrations = new Map<LocatorKey<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(key: LocatorKey<T>, build: () => T): void {
    this.register(key, 'lazySingleton', build);
  }

  registerFactory<T>(key: LocatorKey<T>, build: () => T): void {
    this.register(key, 'factory', build);
  }

  isRegistered(key: LocatorKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: LocatorKey<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new UnregisteredTypeError(keyName(key));
    if (registration.lifetime === 'factory') return registration.build();
    if (!registration.instance) registration.instance = { value: registration.build() };
    return registration.instance.value;
  }

  /** Forgets every registration and instance; for tests that build the wiring anew. */
  reset(): void {
    this.registrations.clear();
  }

  private register<T>(key: LocatorKey<T>, lifetime: Lifetime, build: () => T): void {
    if (this.registrations.has(key)) {
      throw new Error(`${keyName(key)} is registered twice in the service locator`);
    }
    this.registrations.set(key, { lifetime, build } as Registration<unknown>);
  }
}
