import { useSyncExternalStore } from 'react';

/** What a component needs of a state machine to follow its state. */
export interface StateSource<State> {
  readonly state: State;
  readonly subscribe: (listener: () => void) => () => void;
}

/** The current state of a state machine; the component redraws on each change. */
export function useBlocState<State>(bloc: StateSource<State>): State {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state);
}
