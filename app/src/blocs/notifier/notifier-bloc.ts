import { LogInWithEmailAndPasswordIncorrect } from '@lavrix/orvane-authentication';
import { isAxiosError } from 'axios';
import { Bloc } from '../../core/bloc';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { currentL10n } from '../../l10n/l10n';
import { SessionEndedError } from '../../sync/session-link';
import { AgroException } from '../../utils/agro-exception';

export abstract class NotifierEvent {}

export class NotifierExceptionEvent extends NotifierEvent {
  constructor(
    readonly error: unknown,
    /** The catalog of the screen the failure belongs to. */
    readonly context: { readonly l10n: AppLocalizations } | undefined,
  ) {
    super();
  }
}

export class NotifierWarningEvent extends NotifierEvent {
  constructor(readonly message: string) {
    super();
  }
}

export class NotifierSuccessEvent extends NotifierEvent {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class NotifierState {}
export class NotifierInitial extends NotifierState {}
export class NotifierClearState extends NotifierState {}

abstract class NotifierMessageState extends NotifierState {
  constructor(readonly message: string) {
    super();
  }
}
export class NotifierWarningState extends NotifierMessageState {}
export class NotifierSuccessState extends NotifierMessageState {}
export class NotifierExceptionState extends NotifierMessageState {}

/**
 * The app-wide notices. Every notice clears first, so that the same message
 * twice in a row is shown twice.
 */
export class NotifierBloc extends Bloc<NotifierEvent, NotifierState> {
  constructor() {
    super(new NotifierInitial());
    this.on(NotifierWarningEvent, (event, emit) => {
      emit(new NotifierClearState());
      emit(new NotifierWarningState(event.message));
    });
    this.on(NotifierSuccessEvent, (event, emit) => {
      emit(new NotifierClearState());
      emit(new NotifierSuccessState(event.message));
    });
    this.on(NotifierExceptionEvent, (event, emit) => {
      const { error } = event;
      // Work of a session that ended has nothing to tell the producer of the next one.
      if (error instanceof SessionEndedError) return;
      emit(new NotifierClearState());
      const l10n = event.context?.l10n ?? currentL10n();
      if (isAxiosError(error)) {
        if (error.response?.status !== 400) emit(new NotifierWarningState(l10n.serverUnreachable));
      } else if (error instanceof AgroException) {
        emit(new NotifierExceptionState(''));
      } else if (error instanceof LogInWithEmailAndPasswordIncorrect) {
        emit(new NotifierWarningState(l10n.wrongPassword));
      }
    });
  }
}
