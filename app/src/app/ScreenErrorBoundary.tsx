import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logFrameworkError } from './guarded-zone';

interface State {
  readonly failed: boolean;
}

/**
 * A screen that fails to draw is only logged, and leaves an empty place: the
 * rest of the app keeps running. A new key gives the screen a new try.
 */
export class ScreenErrorBoundary extends Component<{ readonly children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logFrameworkError(error);
    if (info.componentStack) logFrameworkError(info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
