import { OrvaneTypography } from '@lavrix/orvane-design-system';
import { WifiOff } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { ConnectivityUtils } from '../../platform/connectivity/connectivity-utils';
import { useAppScope } from '../../scope/app-scope';
import { useL10n } from '../../l10n/l10n-context';
import './common.css';

/** Whether the device has a network, following its changes; online until first known. */
function useOnline(connectivity: ConnectivityUtils): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let live = true;
    const check = () =>
      void connectivity.isConnected().then(
        (connected) => {
          if (live) setOnline(connected);
        },
        () => undefined,
      );
    const stop = connectivity.onChange(check);
    check();
    return () => {
      live = false;
      stop();
    };
  }, [connectivity]);
  return online;
}

/** A thin line under a screen's header while the device is offline: the data shown are stored ones. */
export function OfflineLine() {
  const l10n = useL10n();
  const online = useOnline(useAppScope().connectivity);
  if (online) return null;
  return (
    <p className="offline-line" role="status" style={OrvaneTypography.small(0xffffffff)}>
      <WifiOff size={14} aria-hidden="true" />
      {l10n.offlineLine}
    </p>
  );
}
