import { describe, expect, it, vi } from 'vitest';
import { platformOver } from '../../../testing/platform';
import { MARIA, useStandIn } from '../../../testing/stand-in';
import {
  ForgotPasswordBloc,
  ForgotPasswordFormError,
  ForgotPasswordFormLoading,
  ForgotPasswordFormSuccess,
  isValidUsername,
  ResetPasswordEvent,
} from './forgot-password-bloc';

describe('the forgotten password', () => {
  const standIn = useStandIn();

  function statuses(captcha: string) {
    const { authentication } = platformOver(standIn.database, { baseUrl: standIn.baseUrl });
    const bloc = new ForgotPasswordBloc(authentication, MARIA.user);
    const seen: string[] = [];
    // Keeps class names, so the expectations compare plain strings. The initial status is not
    // expected among them.
    bloc.subscribe(() => seen.push(bloc.state.status.constructor.name));
    bloc.add(new ResetPasswordEvent(captcha, ''));
    return seen;
  }

  it('mails the link once the platform accepts the request', async () => {
    // Slicing from this count leaves only the mails that this case caused.
    const mails = standIn.gateway.world.mails.length;
    const seen = statuses(standIn.gateway.world.issueCaptcha());
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([ForgotPasswordFormLoading.name, ForgotPasswordFormSuccess.name]);
    expect(standIn.gateway.world.mails.slice(mails).map((mail) => mail.username)).toEqual([
      MARIA.user,
    ]);
  });

  it.each([
    ['a captcha answer the platform refuses', () => 'not-a-captcha'],
    [
      'a platform that fails',
      () => {
        // The captcha returned with this fault is freshly issued, so the failing call alone leads
        // to the error.
        standIn.gateway.faults.add({ path: '/requestPasswordChange', status: 500, times: 1 });
        return standIn.gateway.world.issueCaptcha();
      },
    ],
  ])('ends in the error status for %s', async (_case, captcha) => {
    const seen = statuses(captcha());
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([ForgotPasswordFormLoading.name, ForgotPasswordFormError.name]);
  });

  // The local part takes the typographic apostrophe but not the plain one, and a domain label may
  // not be empty, which rules out "coop..br".
  it.each([
    ['maria@coopverde.com.br', true],
    ['o\u2019brien.silva+1@campos-sul.coop.br', true],
    ["o'brien@coopverde.com.br", false],
    ['maria@', false],
    ['maria@coop..br', false],
    ['maria silva@coopverde.com.br', false],
    ['', false],
  ])('takes %j as a username: %s', (username, valid) => {
    expect(isValidUsername(username)).toBe(valid);
  });
});
