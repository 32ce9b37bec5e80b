/** Base names of the boxes that exist once per tenant, in the order their names are updated. */
export const TENANT_BOX_BASE_NAMES = [
  'notification',
  'billsToPay',
  'billsToReceive',
  'physical',
  'notificationsCategory',
  'syncs',
  'quotas',
  'quotations',
  'financialBalance',
  'measure',
  'cultureMeasure',
  'defaultMeasures',
  'offers',
  'reasons',
  'offerAnswers',
  'quotationPrices',
] as const;

export type TenantBoxBaseName = (typeof TENANT_BOX_BASE_NAMES)[number];

/** Boxes shared by every tenant. */
export const SharedBoxNames = {
  accessTokens: 'accessTokens',
  userProducer: 'userProducer',
  accessTokenConsumption: 'accessTokenConsumption',
  password: 'password',
  fourDayForecast: 'fourDayForecast',
  agroCustomization: 'agroCustomization',
  imageInfo: 'imageInfo',
} as const;

/** Reads the signed-in account's tenant from the session that last changed; '' before any. */
let currentTenant: () => string = () => '';

/**
 * The current names of the per-tenant boxes, a view of the session: the base name followed by
 * the signed-in account's tenant, or the bare base name while nobody is signed in.
 */
export class NoSqlDatabaseConstants {
  static nameOf(base: TenantBoxBaseName): string {
    return base + currentTenant();
  }

  /** The name of a box of a given tenant, signed in or not. */
  static ofTenant(base: TenantBoxBaseName, tenant: string): string {
    return base + tenant;
  }

  /**
   * The session's door, and only the session's: from now on the names follow the tenant that
   * `tenant` reads, at every read, so that they never disagree with the session. Opens and closes
   * nothing.
   */
  static followSessionTenant(tenant: () => string): void {
    currentTenant = tenant;
  }

  static get notification(): string {
    return this.nameOf('notification');
  }
  static get billsToPay(): string {
    return this.nameOf('billsToPay');
  }
  static get billsToReceive(): string {
    return this.nameOf('billsToReceive');
  }
  static get physical(): string {
    return this.nameOf('physical');
  }
  static get notificationsCategory(): string {
    return this.nameOf('notificationsCategory');
  }
  static get syncs(): string {
    return this.nameOf('syncs');
  }
  static get quotas(): string {
    return this.nameOf('quotas');
  }
  static get quotations(): string {
    return this.nameOf('quotations');
  }
  static get financialBalance(): string {
    return this.nameOf('financialBalance');
  }
  static get measure(): string {
    return this.nameOf('measure');
  }
  static get cultureMeasure(): string {
    return this.nameOf('cultureMeasure');
  }
  static get defaultMeasures(): string {
    return this.nameOf('defaultMeasures');
  }
  static get offers(): string {
    return this.nameOf('offers');
  }
  static get reasons(): string {
    return this.nameOf('reasons');
  }
  static get offerAnswers(): string {
    return this.nameOf('offerAnswers');
  }
  /** One price history per quotation code. */
  static get quotationPrices(): string {
    return this.nameOf('quotationPrices');
  }
}
