import { useCallback, useEffect, useState, type ReactNode } from 'react';
import './common.css';

const SNACK_BAR_MS = 4000;

/**
 * A screen's passing message at the bottom. Showing one hides the current
 * one first, so the producer always reads the latest.
 */
export function useSnackBar(): {
  readonly snackBar: ReactNode;
  readonly show: (message: string) => void;
} {
  const [shown, setShown] = useState<{ readonly key: number; readonly message: string }>();
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(undefined), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const show = useCallback((message: string) => {
    setShown((current) => ({ key: (current?.key ?? 0) + 1, message }));
  }, []);
  const snackBar = shown ? (
    <div key={shown.key} className="snack-bar" role="alert">
      {shown.message}
    </div>
  ) : null;
  return { snackBar, show };
}
