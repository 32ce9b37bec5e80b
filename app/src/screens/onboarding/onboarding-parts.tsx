import {
  OrvaneButton,
  OrvaneButtonSize,
  OrvaneButtonType,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import type { ReactNode } from 'react';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';

const GREY = 0xff5b656c;

/** A tour button: big, filling the width less 20 on each side. */
export function TourButton({
  title,
  type = OrvaneButtonType.primary,
  onPressed,
}: {
  readonly title: string;
  readonly type?: OrvaneButtonType;
  readonly onPressed: () => void;
}) {
  return (
    <div className="onboarding-button">
      <OrvaneButton
        title={title}
        type={type}
        size={OrvaneButtonSize.big}
        fullWidth
        onPressed={onPressed}
      />
    </div>
  );
}

/** A page's heading, in the theme's green. */
export function TourHeading({ children }: { readonly children: ReactNode }) {
  const primary = useThemePrimaryColor();
  return (
    <h2 className="onboarding-heading" style={OrvaneTypography.h3(primary)}>
      {children}
    </h2>
  );
}

/** A page's text, large and grey; line breaks kept. */
export function TourText({ children }: { readonly children: ReactNode }) {
  return (
    <p className="onboarding-text" style={OrvaneTypography.text(GREY)}>
      {children}
    </p>
  );
}

/** A page whose content scrolls above the buttons at its bottom. */
export function TourPage({
  children,
  bottom,
}: {
  readonly children: ReactNode;
  readonly bottom: ReactNode;
}) {
  return (
    <div className="onboarding-page">
      <div className="onboarding-page__content">{children}</div>
      <div className="onboarding-page__bottom">{bottom}</div>
    </div>
  );
}
