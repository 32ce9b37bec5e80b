/** A class (possibly abstract) used as the key of its one instance. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature is a valid key
export type ServiceType<T> = abstract new (...args: any[]) => T;

/** One process-wide instance per type, registered once and looked up by type. */
export class ServiceRegistry {
  readonly #instances = new Map<ServiceType<unknown>, unknown>();

  register<T>(type: ServiceType<T>, instance: T): void {
    if (this.#instances.has(type)) {
      throw new Error(`${type.name} is already registered`);
    }
    this.#instances.set(type, instance);
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.#instances.has(type)) {
      throw new Error(`${type.name} was never registered`);
    }
    return this.#instances.get(type) as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.#instances.has(type);
  }
}

export const locator = new ServiceRegistry();
