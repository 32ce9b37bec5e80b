import { ChangeNotifier } from '../core/change-notifier';
import { defineEnum, type MemberOf } from '../core/enumeration';
import type { AgroCustomization } from '../models/customization/customization';
import { SharedBoxNames } from '../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';

export const AgroBottomBarItem = defineEnum('AgroBottomBarItem', [
  'home',
  'financial',
  'physical',
  'notifications',
]);
export type AgroBottomBarItem = MemberOf<typeof AgroBottomBarItem>;

/** The entries of the shell's bottom bar: financial only when the cooperative shows some of it. */
export function bottomBarEntries(
  customization: AgroCustomization | undefined,
): AgroBottomBarItem[] {
  const app = customization?.customizationApp;
  const financialHidden =
    app?.viewBillsToPay === false && app.viewBillsToReceive === false && app.viewQuota === false;
  return [
    AgroBottomBarItem.home,
    ...(financialHidden ? [] : [AgroBottomBarItem.financial]),
    AgroBottomBarItem.physical,
    AgroBottomBarItem.notifications,
  ];
}

/** The current cooperative's customization, for every screen, and the bottom-bar entries. */
export class CustomizationProvider extends ChangeNotifier {
  #customization: AgroCustomization | undefined = { customizationApp: {} };
  #menus: readonly AgroBottomBarItem[] = [];

  constructor(private readonly database: NoSqlDatabaseHelper) {
    super();
  }

  get agroCustomization(): AgroCustomization | undefined {
    return this.#customization;
  }

  get menus(): readonly AgroBottomBarItem[] {
    return this.#menus;
  }

  /** Takes the tenant's stored customization, present or not, and derives the entries from it. */
  async getAgroCustomizationOnHive(tenant: string): Promise<true> {
    this.#customization = await this.database.queryValue<AgroCustomization>(
      SharedBoxNames.agroCustomization,
      tenant,
    );
    this.#menus = bottomBarEntries(this.#customization);
    return true;
  }

  setAgroCustomization(customization: AgroCustomization): void {
    this.#customization = customization;
    this.notifyListeners();
  }
}
