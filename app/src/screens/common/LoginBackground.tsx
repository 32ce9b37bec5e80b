import type { ReactNode } from 'react';
import './common.css';

/** The gradient behind every sign-in screen. */
export function LoginBackground({ children }: { readonly children?: ReactNode }) {
  return <div className="login-background">{children}</div>;
}
