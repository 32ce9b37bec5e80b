/*
 * Asks a yes-or-no question in a modal and hands the answer back as a promise. Each button closes
 * the dialog with its own value, which ends the await below.
 */
import {
  OrvaneButton,
  OrvaneButtonSize,
  OrvaneButtonType,
  OrvaneModal,
} from '@lavrix/orvane-design-system';
import type { UiContext } from '../../core/navigation-service';

/** Asks whether to sign out to switch accounts by hand; true for "Yes". Taps outside do nothing. */
export async function showSwitchLoginDialog(context: UiContext): Promise<boolean> {
  const { l10n } = context;
  const answer = await context.showDialog<boolean>((close) => (
    <OrvaneModal
      open
      title={l10n.loginChange}
      message={`${l10n.loginNotSaved}\n${l10n.loginHelper}\n${l10n.loginProceed}`}
      firstButton={
        <OrvaneButton
          title={l10n.noLabel}
          type={OrvaneButtonType.secondary}
          size={OrvaneButtonSize.small}
          onPressed={() => close(false)}
        />
      }
      secondButton={
        <OrvaneButton
          title={l10n.yesLabel}
          type={OrvaneButtonType.primary}
          size={OrvaneButtonSize.small}
          onPressed={() => close(true)}
        />
      }
    />
  ));
  // Only an explicit true counts as a yes, so a dialog that ends without a value is taken as a no.
  return answer === true;
}
