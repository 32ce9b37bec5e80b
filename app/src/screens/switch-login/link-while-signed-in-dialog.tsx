import {
  OrvaneButton,
  OrvaneButtonSize,
  OrvaneButtonType,
  OrvaneModal,
} from '@lavrix/orvane-design-system';
import type { UiContext } from '../../core/navigation-service';
import type { AccessToken } from '../../models/access-token/access-token';

/** Whether the link's account is the one signed in. */
function sameAccount(link: AccessToken, current: AccessToken): boolean {
  return link.tenant === current.tenant && link.usuarioProdutorId === current.usuarioProdutorId;
}

/**
 * What a deep link that arrives while a producer is signed in does: for this same account,
 * nothing, and it says so (`tell`); for another one, it names that account and its cooperative,
 * and offers to sign out of this one to use the link. True once the producer chose to; the session
 * stays as it is until then, and on any other answer.
 */
export async function showLinkWhileSignedIn(
  context: UiContext,
  link: AccessToken,
  current: AccessToken,
  tell: (message: string) => void,
): Promise<boolean> {
  const { l10n } = context;
  const cooperative = link.nomeDaCooperativa === '' ? link.tenant : link.nomeDaCooperativa;
  if (sameAccount(link, current)) {
    tell(l10n.linkForThisAccount(current.nomeProdutor, cooperative));
    return false;
  }
  const answer = await context.showDialog<boolean>((close) => (
    <OrvaneModal
      open
      title={l10n.linkWhileSignedInTitle}
      message={l10n.linkForAnotherAccount(link.nomeProdutor, cooperative, current.nomeProdutor)}
      onDismiss={() => close(false)}
      firstButton={
        <OrvaneButton
          title={l10n.notNow}
          type={OrvaneButtonType.secondary}
          size={OrvaneButtonSize.big}
          onPressed={() => close(false)}
        />
      }
      secondButton={
        <OrvaneButton
          title={l10n.signOutToUseLink}
          type={OrvaneButtonType.primary}
          size={OrvaneButtonSize.big}
          onPressed={() => close(true)}
        />
      }
    />
  ));
  return answer === true;
}
