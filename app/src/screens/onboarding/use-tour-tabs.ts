import { OrvaneTabController } from '@lavrix/orvane-design-system';
import { useState, useSyncExternalStore } from 'react';

/** A page's own tabs: the controller that its tab bar and pages share, and the shown tab. */
export function useTourTabs(length: number): [controller: OrvaneTabController, index: number] {
  const [controller] = useState(() => new OrvaneTabController(length));
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  return [controller, index];
}
