// The service locator: entries looked up by the contract they were registered under.

export class ServiceKey<T> {
  declare readonly type: T;
  constructor(readonly name: string) {}
}

const entries = new Map<ServiceKey<unknown>, unknown>();
const order: string[] = [];

export const locator = {
  register<T>(key: ServiceKey<T>, instance: T): void {
    if (entries.has(key)) throw new Error(`${key.name} is already registered`);
    entries.set(key, instance);
    order.push(key.name);
  },
  get<T>(key: ServiceKey<T>): T {
    if (!entries.has(key)) throw new Error(`${key.name} is not registered`);
    return entries.get(key) as T;
  },
  isRegistered(key: ServiceKey<unknown>): boolean {
    return entries.has(key);
  },
  /** Names in registration order. */
  get registered(): readonly string[] {
    return order;
  },
  /** Tests only: start from an empty locator. */
  reset(): void {
    entries.clear();
    order.length = 0;
  },
};
