import { OrvaneButton, OrvaneTypography } from '@lavrix/orvane-design-system';
import { AgroLogo } from '../../assets/AgroLogo';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useL10n } from '../../l10n/l10n-context';
import { LoginBackground } from '../common/LoginBackground';
import './other-tab.css';

/** What became of this page's request: the store on its way here, or its link gone over. */
export type OtherTabStatus = 'none' | 'takingOver' | 'linkHanded';

export interface OtherTabScreenProps {
  /** `elsewhere`: another page holds the store; `moved`: this page handed it to another. */
  readonly reason: 'elsewhere' | 'moved';
  readonly status: OtherTabStatus;
  /** Takes the store over; without it the button waits. */
  readonly onUseHere?: () => void;
}

function statusText(l10n: AppLocalizations, status: OtherTabStatus): string {
  if (status === 'takingOver') return l10n.takingOverTab;
  if (status === 'linkHanded') return l10n.linkHandedToOtherTab;
  return '';
}

/** Shown instead of the app in a page that does not hold the store. */
export function OtherTabScreen({ reason, status, onUseHere }: OtherTabScreenProps) {
  const l10n = useL10n();
  const moved = reason === 'moved';
  return (
    <LoginBackground>
      <main className="other-tab" lang={l10n.localeName}>
        <AgroLogo size={96} />
        <h1 className="other-tab__title" style={OrvaneTypography.h4(0xffffffff)}>
          {moved ? l10n.movedTabTitle : l10n.otherTabTitle}
        </h1>
        <p className="other-tab__text" style={OrvaneTypography.text(0xffffffff)}>
          {moved ? l10n.movedTabBody : l10n.otherTabBody}
        </p>
        <p
          className="other-tab__text"
          role="status"
          style={OrvaneTypography.bodySemiBold(0xffffffff)}
        >
          {statusText(l10n, status)}
        </p>
        <OrvaneButton title={l10n.useHere} fullWidth onPressed={onUseHere} />
      </main>
    </LoginBackground>
  );
}
