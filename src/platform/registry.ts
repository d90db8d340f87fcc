/**
 * The app's service registry: one instance per type, fetched by type from anywhere.
 * A class (often an abstract platform interface) is its own key. Registering a type again
 * replaces the instance; nothing is ever refused, because a second start-up decision
 * registers the preference store a second time and must still run on.
 */
// never[] rather than any[]: every constructor fits it, whatever its parameters, and no any leaks out.
export type ServiceKey<T> = abstract new (...args: never[]) => T;

export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, unknown>();

  register<T>(key: ServiceKey<T>, instance: T): T {
    this.entries.set(key, instance);
    return instance;
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.entries.has(key)) throw new Error(`Service not registered: ${key.name}`);
    return this.entries.get(key) as T;
  }

  find<T>(key: ServiceKey<T>): T | undefined {
    return this.entries.get(key) as T | undefined;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  unregister(key: ServiceKey<unknown>): void {
    this.entries.delete(key);
  }

  /** Test isolation only: the app never empties its registry. */
  clear(): void {
    this.entries.clear();
  }
}

export const registry = new ServiceRegistry();
