/*
 * Checks that the Spanish and English sample messages line up with the Portuguese ones, message by
 * message, and that their texts are really translated. The Portuguese list is built once and
 * serves as the reference for both languages.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { AppLocalizationsEs } from '../../l10n/app-localizations-es';
import { AppLocalizationsPt } from '../../l10n/app-localizations-pt';
import { OnBoardingConstants } from './onboarding-constants';

interface SampleMessage {
  readonly id: string;
  readonly tituloMsg: string;
  readonly conteudoMsg: string;
  readonly data: string;
  readonly status: number;
  readonly categoria: { readonly id: string };
}

const messagesIn = (l10n: AppLocalizations) =>
  OnBoardingConstants.notificationsJson(l10n).notificacoes as SampleMessage[];

/** What a sample message is, whatever its language: its id, date, status and category. */
const placeOf = ({ id, data, status, categoria }: SampleMessage) => [
  id,
  data,
  status,
  categoria.id,
];

describe("the tour's sample messages", () => {
  const portuguese = messagesIn(new AppLocalizationsPt());

  it.each([
    ['es', new AppLocalizationsEs()],
    ['en', new AppLocalizationsEn()],
  ] as const)('read in %s, each in the place of its Portuguese one', (_language, l10n) => {
    const messages = messagesIn(l10n);
    // Arrays compare in order, so a missing, extra or swapped place fails here.
    expect(messages.map(placeOf)).toEqual(portuguese.map(placeOf));
    const texts = (message: SampleMessage) => [message.tituloMsg, message.conteudoMsg];
    // Collects the texts equal to any Portuguese one, so that a failure lists the untranslated
    // titles or bodies themselves.
    const same = messages.flatMap(texts).filter((text) => portuguese.flatMap(texts).includes(text));
    expect(same).toEqual([]);
  });
});
