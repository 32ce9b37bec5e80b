/*
 * Feeds failure and warning events to a fresh `NotifierBloc` and compares the full run of states
 * it emits, each flattened to a string of class name and message. The first table covers general
 * failures, some of which end after the clearing state. The second covers a failed sync that was
 * asked for, where a notice must follow the clearing in each row.
 */
import { LogInWithEmailAndPasswordIncorrect } from '@lavrix/orvane-authentication';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEs } from '../../l10n/app-localizations-es';
import { AgroException, AgroExceptionType } from '../../utils/agro-exception';
import {
  NotifierBloc,
  NotifierExceptionEvent,
  NotifierSyncFailureEvent,
  NotifierWarningEvent,
  type NotifierState,
} from './notifier-bloc';

/**
 * Without a status the error carries no `response`, as axios does when nothing answered. The bloc
 * reads only `response?.status`, so the other response fields just satisfy the type.
 */
function httpError(status?: number): AxiosError {
  const response =
    status === undefined
      ? undefined
      : ({
          status,
          data: '',
          headers: {},
          statusText: '',
          config: { headers: new AxiosHeaders() },
        } as AxiosResponse);
  return new AxiosError('failed', 'ERR', undefined, undefined, response);
}

async function statesOf(
  ...events: (NotifierWarningEvent | NotifierExceptionEvent | NotifierSyncFailureEvent)[]
) {
  const bloc = new NotifierBloc();
  const states: string[] = [];
  // Subscribed before the first event is added, so no emitted state is missed; the initial state
  // does not show up in the results.
  bloc.subscribe(() => {
    const state: NotifierState = bloc.state;
    // A state with an empty message still gets the separating space, so `NotifierExceptionState`
    // with '' is recorded as 'NotifierExceptionState ', trailing space included.
    const message = 'message' in state ? ` ${String(state.message)}` : '';
    states.push(`${state.constructor.name}${message}`);
  });
  for (const event of events) bloc.add(event);
  await bloc.whenIdle();
  return states;
}

const spanish = { l10n: new AppLocalizationsEs() };

describe('the notices of failures', () => {
  it.each<[string, unknown, string[]]>([
    ['an HTTP 400', httpError(400), []],
    [
      'an HTTP 500',
      httpError(500),
      [
        'NotifierWarningState No se puede conectar al servidor, espere unos momentos y vuelva a intentarlo',
      ],
    ],
    [
      'no answer at all',
      httpError(),
      [
        'NotifierWarningState No se puede conectar al servidor, espere unos momentos y vuelva a intentarlo',
      ],
    ],
    [
      'an app exception',
      new AgroException('x', AgroExceptionType.ERROR),
      ['NotifierExceptionState '],
    ],
    [
      'a wrong password',
      new LogInWithEmailAndPasswordIncorrect(),
      ['NotifierWarningState Contraseña incorrecta'],
    ],
    ['any other error', new TypeError('x'), []],
  ])('%s shows %j after clearing', async (_label, error, shown) => {
    expect(await statesOf(new NotifierExceptionEvent(error, spanish))).toEqual([
      'NotifierClearState',
      ...shown,
    ]);
  });

  it.each<[string, unknown, string]>([
    ['an HTTP 400', httpError(400), 'NotifierWarningState No se puede conectar al servidor'],
    ['an unreadable answer', new SyntaxError('x'), 'NotifierWarningState No se puede conectar'],
    ['a wrong password', new LogInWithEmailAndPasswordIncorrect(), 'Contraseña incorrecta'],
    ['an app exception', new AgroException('x', AgroExceptionType.ERROR), 'NotifierExceptionState'],
  ])('a failed sync that was asked for always says so: %s', async (_label, error, shown) => {
    const states = await statesOf(new NotifierSyncFailureEvent(error, spanish));
    // Exactly two states: clearing, then one notice. The 400 and the `SyntaxError` have no notice
    // of their own and fall back to the server-unreachable warning.
    expect(states).toHaveLength(2);
    expect(states[0]).toBe('NotifierClearState');
    expect(states[1]).toContain(shown);
  });

  it('shows the same warning twice in a row twice', async () => {
    expect(await statesOf(new NotifierWarningEvent('a'), new NotifierWarningEvent('a'))).toEqual([
      'NotifierClearState',
      'NotifierWarningState a',
      'NotifierClearState',
      'NotifierWarningState a',
    ]);
  });
});
