import { createContext, useContext, type ReactNode } from 'react';

export interface OrvaneBackNavigation {
  /** Closes the current route. */
  readonly pop: () => void;
  /** The accessible name of the back-arrow button, in the app's language. */
  readonly label: string;
}

// Without an app navigator above, the back arrow goes back in the page's history.
const HistoryBack: OrvaneBackNavigation = { pop: () => history.back(), label: 'Back' };

const BackNavigation = createContext<OrvaneBackNavigation>(HistoryBack);

export interface OrvaneBackNavigationProviderProps {
  readonly navigation: OrvaneBackNavigation;
  readonly children?: ReactNode;
}

/** Tells the backdrops below how to close the current route. */
export function OrvaneBackNavigationProvider({
  navigation,
  children,
}: OrvaneBackNavigationProviderProps) {
  return <BackNavigation value={navigation}>{children}</BackNavigation>;
}

export const useBackNavigation = () => useContext(BackNavigation);
