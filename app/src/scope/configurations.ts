/*
 * Gives a component a callback that refreshes the culture measures of the stored account. The hook
 * only captures the scope. Each call looks up the database and repositories in that scope's
 * registry, reads the account, and hands everything to the shared refresh function.
 */
import { useCallback } from 'react';
import { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { getMeasuresSaveAndPopulateMeasureProvider } from '../providers/culture-measures-refresh';
import { CultureMeasureRepository } from '../sync/repositories/culture-measure-repository';
import { CultureRepository } from '../sync/repositories/culture-repository';
import { useAppScope } from './app-scope';
import { servicesOf } from './scope-services';

/**
 * Fetches the cooperative's culture conversions again for the stored account and stores them;
 * the shown page's unit choices follow. Never fails.
 */
export function useRefreshCultureMeasures(): () => Promise<void> {
  const scope = useAppScope();
  // Memoised on the scope, so an effect that depends on the callback does not run again at each
  // drawing.
  return useCallback(async () => {
    const { registry } = servicesOf(scope);
    const database = registry.get(NoSqlDatabaseHelper);
    const account = await database.getCurrentAccessToken();
    await getMeasuresSaveAndPopulateMeasureProvider(
      account,
      scope.uiContext ? scope.defaultMeasures : undefined,
      {
        cultures: registry.get(CultureRepository),
        cultureMeasures: registry.get(CultureMeasureRepository),
        database,
      },
    );
  }, [scope]);
}
