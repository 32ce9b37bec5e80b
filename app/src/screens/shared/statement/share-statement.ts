import { NotifierSuccessEvent, NotifierWarningEvent } from '../../../blocs/notifier/notifier-bloc';
import { diagnosticLog } from '../../../core/diagnostic-log';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { isDismissal } from '../../../platform/share';
import type { AppScope } from '../../../scope/app-scope';
import { AgroDateUtils } from '../../../utils/dates';
import { statementLogo } from './statement-logo';
import { statementOf } from './statement-of';

const LANGUAGE = { pt: 'pt-BR', es: 'es-ES', en: 'en-US' } as const;

/** The statement of what the device holds for the account, made here, for the share sheet. */
async function statementFile(scope: AppScope, l10n: AppLocalizations, producerId: string) {
  const { boxes } = scope;
  const account = scope.account;
  const customization = boxes.agroCustomizationBox().get(account.tenant);
  const now = new Date();
  const document = statementOf(
    {
      account,
      app: customization?.customizationApp,
      billsToPay: boxes.billsToPayBox().get(producerId),
      billsToReceive: boxes.billsToReceiveBox().get(producerId),
      quotas: boxes.quotasBox().get(producerId),
      physical: boxes.physicalBox().get(producerId),
      lastSync: (box) => boxes.getLastSync(box),
      measureOf: (culture) => scope.defaultMeasures.getMeasureByCulture(culture),
      now,
    },
    l10n,
  );
  const logoUrl = boxes.imageInfoBox().get(`${account.tenant}logo`)?.url ?? '';
  const [logo, maker] = await Promise.all([
    statementLogo(logoUrl),
    // Its own chunk: the PDF library is loaded on the first statement only.
    import('../../../services/statement/statement-pdf').catch((error: unknown) => {
      throw new MakerNotLoaded(error);
    }),
  ]);
  const bytes = await maker.statementPdf(
    logo ? { ...document, logo } : document,
    LANGUAGE[l10n.localeName],
    now,
  );
  return {
    name: `${l10n.statementTitle.toLowerCase()}-${AgroDateUtils.isoDay(now)}.pdf`,
    type: 'application/pdf',
    bytes: new Uint8Array(bytes),
    subject: `${document.cooperative} - ${document.title}`,
  };
}

class MakerNotLoaded extends Error {
  constructor(cause: unknown) {
    super('The statement maker did not load', { cause });
  }
}

/**
 * Makes the statement and hands it to the share sheet (or the downloads). A failure tells the
 * producer what happened: without a network the first statement cannot load its maker.
 */
export async function shareStatement(
  scope: AppScope,
  l10n: AppLocalizations,
  producerId: string,
): Promise<void> {
  try {
    const file = await statementFile(scope, l10n, producerId);
    const outcome = await scope.platform.share.shareFile(file);
    if (outcome === 'downloaded') {
      scope.notifierBloc.add(new NotifierSuccessEvent(l10n.statementDownloaded));
    }
  } catch (error) {
    if (isDismissal(error)) return;
    diagnosticLog(`Statement: ${String(error)}`);
    const offline = error instanceof MakerNotLoaded && !(await scope.connectivity.isConnected());
    scope.notifierBloc.add(
      new NotifierWarningEvent(offline ? l10n.statementNeedsConnection : l10n.statementFailed),
    );
  }
}
