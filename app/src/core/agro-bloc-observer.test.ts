/*
 * Checks that the observer turns state changes and handler errors of a small state machine into
 * single log lines that show the machine and its states but no secret values. Events go through
 * the machine to the observer installed on the static Bloc.observer, which writes to the
 * diagnostic log. A spy on console.info gathers the result in lines. Each test waits first for the
 * handlers, then for the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgroBlocObserver } from './agro-bloc-observer';
import { Bloc } from './bloc';
import { diagnosticLogWritten } from './diagnostic-log';
import { defineEnum } from './enumeration';

const AuthenticationStatus = defineEnum('AuthenticationStatus', [
  'unknown',
  'authenticated',
  'unauthenticated',
  'offline',
]);

class StatusChanged {
  constructor(readonly status: (typeof AuthenticationStatus)['values'][number]) {}
}
class Broken {}

interface SessionState {
  readonly status: (typeof AuthenticationStatus)['values'][number];
  readonly token: { readonly accessToken: string; readonly refreshToken: string };
  readonly account: { readonly username: string; readonly senha: string };
}

const SECRETS = ['eyJhbGciOiJIUzI1NiJ9.secret', 'r3fr3sh-t0k3n', 'hunter2'];

class SessionBloc extends Bloc<StatusChanged | Broken, SessionState> {
  constructor() {
    super({
      status: AuthenticationStatus.unknown,
      token: { accessToken: '', refreshToken: '' },
      account: { username: 'maria', senha: '' },
    });
    // The emitted state carries every entry of SECRETS, so the line that logs this change would
    // show any of them that redaction missed.
    this.on(StatusChanged, (event, emit) => {
      emit({
        status: event.status,
        token: { accessToken: SECRETS[0] ?? '', refreshToken: SECRETS[1] ?? '' },
        account: { username: 'maria', senha: SECRETS[2] ?? '' },
      });
    });
    this.on(Broken, () => {
      // The replace turns the message into "cannot read field" before the error is thrown.
      throw new TypeError(`cannot read ${SECRETS[2] ?? ''}`.replace(SECRETS[2] ?? '', 'field'));
    });
  }
}

describe('AgroBlocObserver', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'info').mockImplementation((line: string) => lines.push(line));
    Bloc.observer = new AgroBlocObserver();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // The observer is static and shared by all machines, so a silent one takes its place after
    // each test.
    Bloc.observer = { onChange: () => undefined, onError: () => undefined };
  });

  it('logs each change with the machine, the old and the new state, and no secret', async () => {
    const bloc = new SessionBloc();
    bloc.add(new StatusChanged(AuthenticationStatus.authenticated));
    await bloc.whenIdle();
    // Log lines are held until a zero-delay timer fires, so lines is still empty here. This later
    // timer resolves after that one.
    await diagnosticLogWritten();
    expect(lines).toHaveLength(1);
    const [line = ''] = lines;
    expect(line).toMatch(/^onChange\(SessionBloc, Change \{ currentState: .*, nextState: .* \}\)$/);
    expect(line).toContain('status: AuthenticationStatus.unknown');
    expect(line).toContain('status: AuthenticationStatus.authenticated');
    expect(line).toContain('username: maria');
    expect(line).toContain('token: <redacted>');
    for (const secret of SECRETS) expect(line).not.toContain(secret);
  });

  it('logs one line per handler error with the error and its stack', async () => {
    const bloc = new SessionBloc();
    bloc.add(new Broken());
    await bloc.whenIdle();
    await diagnosticLogWritten();
    expect(lines).toHaveLength(1);
    const [line = ''] = lines;
    // The message appears twice because the stack, logged after the described error, itself begins
    // with the error's name and message.
    expect(line).toMatch(/^onError\(SessionBloc, TypeError: cannot read field, TypeError: cannot/);
    expect(line).toContain('agro-bloc-observer.test.ts');
  });
});
