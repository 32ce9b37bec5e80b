/*
 * Checks that the registry hands back the very instance it was given, keyed by class, and that it
 * throws both for a second registration and for a lookup of an unregistered class. Small local
 * classes stand as keys, one of them abstract.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from './service-registry';

class ConnectivityUtils {}
abstract class Repository {
  abstract name(): string;
}
class FinancialRepository extends Repository {
  name() {
    return 'financial';
  }
}

describe('ServiceRegistry', () => {
  it('gives back the one instance registered for a type', () => {
    const registry = new ServiceRegistry();
    const connectivity = new ConnectivityUtils();
    const financial = new FinancialRepository();
    registry.register(ConnectivityUtils, connectivity);
    // An abstract class can be the key while the instance is of a subclass, so callers need to
    // know only the base type.
    registry.register(Repository, financial);
    expect(registry.get(ConnectivityUtils)).toBe(connectivity);
    expect(registry.get(Repository)).toBe(financial);
    // Lookup goes by the exact key and not by inheritance: the instance is a FinancialRepository,
    // but it was registered under Repository.
    expect(registry.isRegistered(FinancialRepository)).toBe(false);
  });

  it('refuses a second registration and a lookup of what was never registered', () => {
    const registry = new ServiceRegistry();
    registry.register(ConnectivityUtils, new ConnectivityUtils());
    expect(() => {
      registry.register(ConnectivityUtils, new ConnectivityUtils());
    }).toThrow('ConnectivityUtils is already registered');
    expect(() => registry.get(FinancialRepository)).toThrow(
      'FinancialRepository was never registered',
    );
  });
});
