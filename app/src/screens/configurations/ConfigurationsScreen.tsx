import {
  OrvaneBackdrop,
  OrvaneTabController,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import { useEffect, useState } from 'react';
import { useRefreshCultureMeasures } from '../../scope/configurations';
import { useL10n } from '../../l10n/l10n-context';
import { AppLockSetting } from './AppLockSetting';
import { HighContrastSwitch } from './HighContrastSwitch';
import { TextSizeSetting } from './TextSizeSetting';
import { WeightConfigScreen } from './WeightConfigScreen';

const LIGHT_GREY = 0xffe1e1e1;

/** The producer's settings; for now one tab, the unit of each culture. */
export function ConfigurationsScreen() {
  const l10n = useL10n();
  const refreshCultureMeasures = useRefreshCultureMeasures();
  const [tabController] = useState(() => new OrvaneTabController(1));

  // The cooperative may have published other conversions since the sign-in; the selectors
  // pick them up from the store. Not awaited: the page shows what is stored meanwhile.
  useEffect(() => {
    const timer = setTimeout(() => {
      void refreshCultureMeasures();
    }, 0);
    return () => clearTimeout(timer);
  }, [refreshCultureMeasures]);

  return (
    <OrvaneBackdrop
      landmarks
      title={
        <h1 style={{ ...OrvaneTypography.h4(LIGHT_GREY), margin: 0 }}>{l10n.configurations}</h1>
      }
      centerTitle
      // Its one tab never hides under the header: the sheet stays put as it scrolls.
      tabBarInfo={{
        controller: tabController,
        scrollable: true,
        tabs: [l10n.weightTab],
        bodyStays: true,
      }}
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
