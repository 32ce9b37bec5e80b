import {
  OrvaneBackdrop,
  OrvaneTabController,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import { useEffect, useState } from 'react';
import { useAppScope } from '../../scope/app-scope';
import { useL10n } from '../../l10n/l10n-context';
import { getMeasuresSaveAndPopulateMeasureProvider } from '../../providers/culture-measures-refresh';
import { AppLockSetting } from './AppLockSetting';
import { HighContrastSwitch } from './HighContrastSwitch';
import { TextSizeSetting } from './TextSizeSetting';
import { WeightConfigScreen } from './WeightConfigScreen';

const LIGHT_GREY = 0xffe1e1e1;

/** The producer's settings; for now one tab, the unit of each culture. */
export function ConfigurationsScreen() {
  const l10n = useL10n();
  const scope = useAppScope();
  const [tabController] = useState(() => new OrvaneTabController(1));

  // The cooperative may have published other conversions since the sign-in; the selectors
  // pick them up from the store. Not awaited: the page shows what is stored meanwhile.
  useEffect(() => {
    const timer = setTimeout(() => {
      const database = scope.database;
      void database.getCurrentAccessToken().then((account) =>
        getMeasuresSaveAndPopulateMeasureProvider(
          account,
          scope.uiContext ? scope.defaultMeasures : undefined,
          {
            cultures: scope.cultureRepository,
            cultureMeasures: scope.cultureMeasureRepository,
            database,
          },
        ),
      );
    }, 0);
    return () => clearTimeout(timer);
  }, [scope]);

  return (
    <OrvaneBackdrop
      landmarks
      title={
        <h1 style={{ ...OrvaneTypography.h4(LIGHT_GREY), margin: 0 }}>{l10n.configurations}</h1>
      }
      centerTitle
      tabBarInfo={{ controller: tabController, scrollable: true, tabs: [l10n.weightTab] }}
      body={
        <>
          <section aria-label={l10n.weightTab}>
            <WeightConfigScreen />
          </section>
          {/* The device's settings, after the cooperative's units. */}
          <section aria-label={l10n.highContrast}>
            <HighContrastSwitch />
          </section>
          <section aria-label={l10n.textSize}>
            <TextSizeSetting />
          </section>
          <section aria-label={l10n.appLockSetting}>
            <AppLockSetting />
          </section>
        </>
      }
    />
  );
}
