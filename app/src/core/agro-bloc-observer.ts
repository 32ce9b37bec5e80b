import type { AnyBloc, BlocObserver, Change } from './bloc';
import { describe } from './describe';
import { diagnosticLog } from './diagnostic-log';

/** Logs every state change and every handler error of every state machine. */
export class AgroBlocObserver implements BlocObserver {
  onChange(bloc: AnyBloc, change: Change<unknown>): void {
    diagnosticLog(`onChange(${bloc.constructor.name}, ${change.toString()})`);
  }

  onError(bloc: AnyBloc, error: unknown, stackTrace: string): void {
    diagnosticLog(`onError(${bloc.constructor.name}, ${describe(error)}, ${stackTrace})`);
  }
}
