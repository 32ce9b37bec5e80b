import { OrvaneButtonType } from '@lavrix/orvane-design-system';
import { useAppScope } from '../../scope/app-scope';
import { diagnosticLog } from '../../core/diagnostic-log';
import type { TourLinks } from '../../core/environment-config';
import { useL10n } from '../../l10n/l10n-context';
import { textByLanguage } from '../../l10n/l10n';
import { TourButton, TourHeading, TourPage, TourText } from './onboarding-parts';

/** Asks whether the producer liked the app, and offers to share it. */
export function OnBoardingPageSeven({
  links,
  onClose,
}: {
  readonly links: TourLinks;
  readonly onClose: () => void;
}) {
  const l10n = useL10n();
  const platform = useAppScope().platform;
  const share = () => {
    // The Spanish and English texts end with a blank after the link.
    const end = textByLanguage(l10n, { pt: '', es: ' ', en: ' ' });
    const text = `${l10n.shareAppText}${links.storeUrl ?? ''}${end}`;
    platform.share.share({ text, subject: l10n.shareAppSubject }).catch((error: unknown) => {
      // Dismissing the sheet counts as a failure too: nothing to tell the producer.
      diagnosticLog(`Share: ${String(error)}`);
    });
  };
  const { makerUrl } = links;
  return (
    <TourPage
      bottom={
        <>
          <TourButton title={l10n.shareApp} onPressed={share} />
          {platform.name === 'android' && makerUrl !== undefined && (
            <TourButton
              title={l10n.meetOrvane}
              type={OrvaneButtonType.secondary}
              onPressed={() => {
                platform.urlLauncher.open(makerUrl).catch((error: unknown) => {
                  diagnosticLog(`Open ${makerUrl}: ${String(error)}`);
                });
              }}
            />
          )}
          <TourButton title={l10n.close} type={OrvaneButtonType.ghost} onPressed={onClose} />
        </>
      }
    >
      <TourHeading>{l10n.onBoardingSevenHeading}</TourHeading>
      <TourText>{l10n.onBoardingSevenBody}</TourText>
    </TourPage>
  );
}
