import { describe } from './describe';
import { equals } from './equals';

export type Emitter<State> = (state: State) => void;

export type EventHandler<Event, State> = (
  event: Event,
  emit: Emitter<State>,
) => void | Promise<void>;

/** A state transition, as observers see it. */
export class Change<State> {
  constructor(
    readonly currentState: State,
    readonly nextState: State,
  ) {}

  toString(): string {
    return `Change { currentState: ${describe(this.currentState)}, nextState: ${describe(this.nextState)} }`;
  }
}

export interface BlocObserver {
  onChange(bloc: AnyBloc, change: Change<unknown>): void;
  onError(bloc: AnyBloc, error: unknown, stackTrace: string): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- observers see every kind of machine
export type AnyBloc = Bloc<any, any>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any event class can be handled
type EventType<Event> = abstract new (...args: any[]) => Event;

const silentObserver: BlocObserver = {
  onChange: () => undefined,
  onError: () => undefined,
};

/**
 * The state-machine base. Each event starts its handler at once; handlers run
 * concurrently and interleave at their awaits, so the last emit wins. A state
 * equal to the current one is not emitted again, except for the first emit.
 */
export abstract class Bloc<Event extends object, State> {
  /** The observer of every state machine in the process. */
  static observer: BlocObserver = silentObserver;

  #state: State;
  #emitted = false;
  #closed = false;
  readonly #handlers: { type: EventType<Event>; handler: EventHandler<Event, State> }[] = [];
  readonly #listeners = new Set<() => void>();
  readonly #running = new Set<Promise<void>>();

  protected constructor(initialState: State) {
    this.#state = initialState;
  }

  get state(): State {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Registers the handler of one event class (and its subclasses). */
  protected on<E extends Event>(type: EventType<E>, handler: EventHandler<E, State>): void {
    if (this.#handlers.some((entry) => entry.type === type)) {
      throw new Error(`${this.constructor.name} already handles ${type.name}`);
    }
    this.#handlers.push({ type, handler: handler as EventHandler<Event, State> });
  }

  add(event: Event): void {
    if (this.#closed) {
      throw new Error(`${this.constructor.name} is closed: cannot add ${event.constructor.name}`);
    }
    const entry = this.#handlers.find(({ type }) => event instanceof type);
    if (!entry) {
      throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    }
    this.#track(this.#run(entry.handler, event));
  }

  /**
   * Work a handler starts and does not wait for: `whenIdle` waits for it as
   * for the handlers, and a failure reaches the observer.
   */
  protected inBackground(task: Promise<unknown>): void {
    this.#track(
      task.then(
        () => undefined,
        (error: unknown) => Bloc.observer.onError(this, error, stackOf(error)),
      ),
    );
  }

  /** Subscribes to state changes; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Resolves when every handler started so far, and what they left running, has finished. */
  async whenIdle(): Promise<void> {
    while (this.#running.size > 0) {
      await Promise.all(this.#running);
    }
  }

  /** Stops the machine: no more events; emits of running handlers are dropped. */
  close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
    return Promise.resolve();
  }

  #track(run: Promise<void>): void {
    this.#running.add(run);
    void run.finally(() => this.#running.delete(run));
  }

  async #run(handler: EventHandler<Event, State>, event: Event): Promise<void> {
    try {
      await handler(event, (state) => this.#emit(state));
    } catch (error) {
      Bloc.observer.onError(this, error, stackOf(error));
    }
  }

  #emit(state: State): void {
    if (this.#closed) return;
    if (this.#emitted && equals(state, this.#state)) return;
    const change = new Change(this.#state, state);
    this.#state = state;
    this.#emitted = true;
    Bloc.observer.onChange(this, change);
    for (const listener of [...this.#listeners]) listener();
  }
}

function stackOf(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack ?? '';
}
