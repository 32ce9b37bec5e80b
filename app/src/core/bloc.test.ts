/*
 * Pins down how the state-machine base runs handlers, emits states, reports errors and closes.
 * ValueBloc's handlers emit around a promise that the test controls, or throw on demand, while a
 * recording observer collects the transitions and errors. The observer sits in a static field, so
 * it hears every machine a test creates and is silenced after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, type BlocObserver } from './bloc';

/**
 * The handler pauses on wait between its two emits. The default is already resolved, so only tests
 * that pass their own promise hold the handler open.
 */
class Load {
  constructor(
    readonly value: string,
    readonly wait: Promise<void> = Promise.resolve(),
  ) {}
}
class Fail {
  constructor(readonly async: boolean) {}
}
/**
 * Part of the event union so that add accepts it at compile time, yet ValueBloc registers no
 * handler for it; the refusal comes at run time.
 */
class Unhandled {}

interface ValueState {
  readonly value: string;
}

class ValueBloc extends Bloc<Load | Fail | Unhandled, ValueState> {
  constructor() {
    super({ value: 'initial' });
    this.on(Load, async (event, emit) => {
      emit({ value: `loading ${event.value}` });
      await event.wait;
      emit({ value: event.value });
    });
    this.on(Fail, async (event) => {
      if (event.async) await Promise.resolve();
      throw new Error(`failed ${event.async ? 'async' : 'sync'}`);
    });
  }
}

/**
 * The promise executor runs synchronously, so resolve is already the real function when the pair
 * is returned. The no-op start value only satisfies the compiler.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Call this before adding events, since transitions are not replayed. The returned arrays keep
 * growing as machines emit, and they do not tell one machine from another.
 */
function recordingObserver() {
  const changes: [string, string][] = [];
  const errors: unknown[] = [];
  const observer: BlocObserver = {
    onChange: (_bloc, change) =>
      changes.push([
        (change.currentState as ValueState).value,
        (change.nextState as ValueState).value,
      ]),
    onError: (_bloc, error) => errors.push(error),
  };
  Bloc.observer = observer;
  return { changes, errors };
}

describe('Bloc', () => {
  afterEach(() => {
    Bloc.observer = { onChange: () => undefined, onError: () => undefined };
  });

  it('runs handlers concurrently, interleaving at their awaits, so the later write wins', async () => {
    const { changes } = recordingObserver();
    const bloc = new ValueBloc();
    const first = deferred();
    const second = deferred();
    bloc.add(new Load('first', first.promise));
    bloc.add(new Load('second', second.promise));
    // Both handlers started at once, without waiting for each other.
    expect(bloc.state.value).toBe('loading second');
    second.resolve();
    // Awaiting whenIdle here would hang, because the first handler is still waiting on its
    // promise. Yielding to the microtask queue is enough for the second handler to resume and
    // emit.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state.value).toBe('second');
    first.resolve();
    await bloc.whenIdle();
    // The first event was added earlier but finishes later, so its value overwrites "second".
    expect(bloc.state.value).toBe('first');
    expect(changes).toEqual([
      ['initial', 'loading first'],
      ['loading first', 'loading second'],
      ['loading second', 'second'],
      ['second', 'first'],
    ]);
  });

  it('drops a state equal by value to the current one, except the first emission', async () => {
    const { changes } = recordingObserver();
    const bloc = new ValueBloc();
    const states: string[] = [];
    // Listeners get no argument, so this one reads the state, which is already updated when they
    // are called.
    bloc.subscribe(() => states.push(bloc.state.value));
    // The first emission equals the initial state and is still emitted.
    bloc.add(new Load('initial'));
    await bloc.whenIdle();
    // A new object with the same fields is the same state.
    bloc.add(new Load('initial'));
    await bloc.whenIdle();
    expect(changes).toEqual([
      ['initial', 'loading initial'],
      ['loading initial', 'initial'],
      ['initial', 'loading initial'],
      ['loading initial', 'initial'],
    ]);
    expect(states).toHaveLength(4);

    const fresh = new ValueBloc();
    fresh.add(new Load('x'));
    await fresh.whenIdle();
    fresh.add(new Load('x'));
    await fresh.whenIdle();
    // Both machines report to the same observer. The first four entries belong to bloc, so the
    // slice leaves those of fresh.
    expect(changes.slice(4)).toEqual([
      ['initial', 'loading x'],
      ['loading x', 'x'],
      ['x', 'loading x'],
      ['loading x', 'x'],
    ]);
  });

  it('emits the first state even when it equals the initial one', async () => {
    class EchoBloc extends Bloc<Load, ValueState> {
      constructor() {
        super({ value: 'same' });
        this.on(Load, (event, emit) => {
          emit({ value: event.value });
        });
      }
    }
    const { changes } = recordingObserver();
    const bloc = new EchoBloc();
    bloc.add(new Load('same'));
    bloc.add(new Load('same'));
    await bloc.whenIdle();
    // Two events give one change: the first emit passes although it equals the initial state, and
    // the second is dropped as equal to the current one.
    expect(changes).toEqual([['same', 'same']]);
  });

  it.each([
    ['thrown at once', false],
    ['rejected after an await', true],
  ])('reports a handler error %s exactly once to the observer', async (_label, async) => {
    const { errors } = recordingObserver();
    const bloc = new ValueBloc();
    bloc.add(new Fail(async));
    await bloc.whenIdle();
    // Waits one timer turn beyond idle so that a second, late report of the same error would be
    // counted too.
    await new Promise((done) => setTimeout(done, 0));
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toBe(`Error: failed ${async ? 'async' : 'sync'}`);
    expect(bloc.state.value).toBe('initial');
  });

  it('refuses events it has no handler for, and any event once closed', async () => {
    const bloc = new ValueBloc();
    // A missing handler throws straight to the caller of add; the observer is not involved.
    expect(() => {
      bloc.add(new Unhandled());
    }).toThrow('ValueBloc has no handler for Unhandled');
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(() => {
      bloc.add(new Load('late'));
    }).toThrow('ValueBloc is closed');
  });

  it('drops what a running handler emits after close', async () => {
    const { changes } = recordingObserver();
    const bloc = new ValueBloc();
    const gate = deferred();
    bloc.add(new Load('late', gate.promise));
    // The handler has already emitted "loading late" during add. Closing does not wait for it, so
    // it is still paused on the gate.
    await bloc.close();
    gate.resolve();
    // The handler still runs to its end after close, but its second emit is ignored, which leaves
    // one recorded change.
    await bloc.whenIdle();
    expect(bloc.state.value).toBe('loading late');
    expect(changes).toHaveLength(1);
  });
});
