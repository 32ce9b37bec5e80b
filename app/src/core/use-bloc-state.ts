import { useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

/** The current state of a state machine; the component redraws on each change. */
export function useBlocState<State>(bloc: Bloc<object, State>): State {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state);
}
