import type { JsonObject } from './fixtures';
import type { AccountState } from './world';

/**
 * A push message as the cooperative's server hands it to the push service: the notification
 * part that the phone shows, and the data that tell the app what it is about. Data values are
 * texts, as the push service carries them.
 */
export interface PushMessage {
  readonly notification: { readonly title: string; readonly body: string };
  readonly data?: {
    readonly notificationId: string;
    readonly tenant: string;
    readonly usuarioProdutorId: string;
  };
}

/** A push the stand-in sent, to every device the producer registered. */
export interface SentPush {
  readonly producer: string;
  readonly deviceTokens: readonly string[];
  readonly message: PushMessage;
  readonly time: string;
}

/** Longest body a phone shows in full; the rest is in the app. */
const BODY_LENGTH = 120;

/** The text of the notification's HTML, on one line, cut to what a push shows. */
function plainText(html: string): string {
  const text = html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return text.length > BODY_LENGTH ? `${text.slice(0, BODY_LENGTH - 1)}…` : text;
}

/** The push about one of the producer's notifications. */
export function pushAbout(state: AccountState, notification: JsonObject): PushMessage {
  const text = (key: string) => {
    const value = notification[key];
    return typeof value === 'string' ? value : '';
  };
  return {
    notification: { title: text('tituloMsg'), body: plainText(text('conteudoMsg')) },
    data: {
      notificationId: text('id'),
      tenant: state.cooperative.tenant,
      usuarioProdutorId: state.account.usuarioProdutorId,
    },
  };
}
