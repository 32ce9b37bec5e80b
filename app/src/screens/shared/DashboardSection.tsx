import { cssColor, OrvaneTypography } from '@lavrix/orvane-design-system';
import { Eye, EyeOff } from 'lucide-react';
import type { ReactNode } from 'react';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import './dashboard-section.css';

const GREY = 0xff5b656c;

/** A strip's section: its heading with an icon, then the strip. */
export function DashboardSection({
  icon,
  title,
  heading = 'h4',
  children,
}: {
  readonly icon: ReactNode;
  readonly title: ReactNode;
  readonly heading?: 'h3' | 'h4';
  readonly children: ReactNode;
}) {
  return (
    <section className="dashboard__section">
      <h3 className="dashboard__heading" style={{ ...OrvaneTypography[heading](GREY), margin: 0 }}>
        {icon}
        {title}
      </h3>
      {children}
    </section>
  );
}

/** The financial heading, which shows or hides the amounts: an open eye while they are shown. */
export function ShowValuesToggle({
  title,
  shown,
  onToggle,
}: {
  readonly title: string;
  readonly shown: boolean;
  readonly onToggle: () => void;
}) {
  const primary = cssColor(useThemePrimaryColor());
  const EyeIcon = shown ? Eye : EyeOff;
  return (
    <button type="button" className="dashboard__toggle" aria-pressed={shown} onClick={onToggle}>
      {title}
      <EyeIcon size={22} color={primary} aria-hidden="true" />
    </button>
  );
}
