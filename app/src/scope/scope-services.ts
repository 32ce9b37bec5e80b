import type { AuthenticationRepository } from '@lavrix/orvane-authentication';
import type { ServiceRegistry } from '../core/service-registry';

/** What the scope's hooks build the features from; screens never hold it. */
export interface ScopeServices {
  readonly registry: ServiceRegistry;
  readonly authentication: AuthenticationRepository;
}

const held = new WeakMap<object, ScopeServices>();

/** Called once by the scope as it is made. */
export function holdServices(scope: object, services: ScopeServices): void {
  held.set(scope, services);
}

/** The services behind `scope`, for the hooks of the scope's folder and the composition. */
export function servicesOf(scope: object): ScopeServices {
  const services = held.get(scope);
  if (!services) throw new Error('servicesOf() needs a scope made by AppScope');
  return services;
}
