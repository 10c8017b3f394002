/** A key for something the locator builds: a class, or a token for a non-class value. */
export type LocatorKey<T> = (abstract new (...args: any[]) => T) | LocatorToken<T>;

export class LocatorToken<T> {
  /** Only carries the type of what the token stands for. */
  readonly _type?: T;
  constructor(readonly name: string) {}
}

/**
 * A class key given by its name and a function that answers the class: registering it
 * leaves the class's module unevaluated until something looks the class up, so filling
 * the locator at start does not evaluate every feature's services and models.
 * The name narrows the lookup; the class itself decides it.
 */
export class DeferredKey<T> {
  constructor(
    readonly name: string,
    readonly resolve: () => abstract new (...args: any[]) => T,
  ) {}
}

export function deferred<T>(name: string, resolve: () => abstract new (...args: any[]) => T): DeferredKey<T> {
  return new DeferredKey(name, resolve);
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

interface Deferred {
  key: DeferredKey<unknown>;
  registration: Registration<unknown>;
}

export class ServiceLocator {
  private readonly registrations = new Map<LocatorKey<unknown>, Registration<unknown>>();
  /** Deferred registrations by name, moved into `registrations` on the first lookup of that name. */
  private readonly deferred = new Map<string, Deferred[]>();

  registerLazySingleton<T>(key: LocatorKey<T> | DeferredKey<T>, build: () => T): void {
    this.register(key, 'lazySingleton', build);
  }

  registerFactory<T>(key: LocatorKey<T> | DeferredKey<T>, build: () => T): void {
    this.register(key, 'factory', build);
  }

  isRegistered(key: LocatorKey<unknown>): boolean {
    return this.find(key) !== undefined;
  }

  get<T>(key: LocatorKey<T>): T {
    const registration = this.find(key) as Registration<T> | undefined;
    if (!registration) throw new UnregisteredTypeError(keyName(key));
    if (registration.lifetime === 'factory') return registration.build();
    if (!registration.instance) registration.instance = { value: registration.build() };
    return registration.instance.value;
  }

  /** Forgets every registration and instance; for tests that build the wiring anew. */
  reset(): void {
    this.registrations.clear();
    this.deferred.clear();
  }

  private find(key: LocatorKey<unknown>): Registration<unknown> | undefined {
    const found = this.registrations.get(key);
    if (found || this.deferred.size === 0) return found;
    this.settle(this.deferred.get(keyName(key)) ?? []);
    if (this.registrations.has(key)) return this.registrations.get(key);
    // A name that does not match (a minified class name) still finds its class, at the
    // cost of evaluating every deferred module.
    this.settle([...this.deferred.values()].flat());
    return this.registrations.get(key);
  }

  private settle(entries: readonly Deferred[]): void {
    for (const entry of entries) {
      const same = this.deferred.get(entry.key.name)?.filter((other) => other !== entry) ?? [];
      if (same.length > 0) this.deferred.set(entry.key.name, same);
      else this.deferred.delete(entry.key.name);
      this.add(entry.key.resolve(), entry.registration);
    }
  }

  private register<T>(key: LocatorKey<T> | DeferredKey<T>, lifetime: Lifetime, build: () => T): void {
    const registration = { lifetime, build } as Registration<unknown>;
    if (key instanceof DeferredKey) {
      const entry: Deferred = { key: key as DeferredKey<unknown>, registration };
      this.deferred.set(key.name, [...(this.deferred.get(key.name) ?? []), entry]);
    } else {
      this.add(key, registration);
    }
  }

  private add(key: LocatorKey<unknown>, registration: Registration<unknown>): void {
    if (this.registrations.has(key)) {
      throw new Error(`${keyName(key)} is registered twice in the service locator`);
    }
    this.registrations.set(key, registration);
  }
}
