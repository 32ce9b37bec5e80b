import { startTransition, useEffect, useState } from 'react';

/** What a component needs of a state machine to follow its state. */
export interface StateSource<State> {
  readonly state: State;
  readonly subscribe: (listener: () => void) => () => void;
}

/**
 * The current state of a state machine; the component redraws on each change, also on one
 * between its drawing and its subscription. The redraw is a transition, as for the boxes: the
 * machines change state while a sync sends its requests, and a page drawn at once in the same
 * task would hold them up.
 */
export function useBlocState<State>(bloc: StateSource<State>): State {
  const [held, setHeld] = useState(() => ({ bloc, state: bloc.state }));
  useEffect(() => {
    const update = () => {
      const state = bloc.state;
      startTransition(() => {
        setHeld((before) =>
          before.bloc === bloc && Object.is(before.state, state) ? before : { bloc, state },
        );
      });
    };
    update();
    return bloc.subscribe(update);
  }, [bloc]);
  return held.bloc === bloc ? held.state : bloc.state;
}
