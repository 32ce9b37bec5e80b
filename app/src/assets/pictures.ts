import appLogo from './app-logo.svg';
import emptyState from './empty-state.svg';
import makerLogo from './maker-logo.svg';

/** Static pictures for image elements; the animated ones are components. */
export const Pictures = { appLogo, emptyState, makerLogo } as const;
