import { LogInWithEmailAndPasswordIncorrect } from '@lavrix/orvane-authentication';
import { isAxiosError } from 'axios';
import { Bloc } from '../../core/bloc';
import type { NoticeOwner } from '../../core/navigation-service';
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

/**
 * A sync that the producer asked for failed. Unlike `NotifierExceptionEvent`, it always says so:
 * a rejected request (400) or an answer that cannot be read is a failure too.
 */
export class NotifierSyncFailureEvent extends NotifierEvent {
  constructor(
    readonly error: unknown,
    /** The catalog of the screen the failure belongs to. */
    readonly context: { readonly l10n: AppLocalizations } | undefined,
  ) {
    super();
  }
}

export class NotifierWarningEvent extends NotifierEvent {
  constructor(
    readonly message: string,
    /** The screen the warning is about; none for an app-wide one. */
    readonly owner?: NoticeOwner,
  ) {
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
export class NotifierWarningState extends NotifierMessageState {
  constructor(
    message: string,
    readonly owner?: NoticeOwner,
  ) {
    super(message);
  }
}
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
      emit(new NotifierWarningState(event.message, event.owner));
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
      const notice = noticeOf(event.error, event.context?.l10n ?? currentL10n());
      if (notice) emit(notice);
    });
    this.on(NotifierSyncFailureEvent, (event, emit) => {
      if (event.error instanceof SessionEndedError) return;
      emit(new NotifierClearState());
      const l10n = event.context?.l10n ?? currentL10n();
      emit(noticeOf(event.error, l10n) ?? new NotifierWarningState(l10n.serverUnreachable));
    });
  }
}

/** The notice of a failure, by the exact kind of the error; none for the kinds not told. */
function noticeOf(error: unknown, l10n: AppLocalizations): NotifierState | undefined {
  if (isAxiosError(error)) {
    return error.response?.status === 400
      ? undefined
      : new NotifierWarningState(l10n.serverUnreachable);
  }
  if (error instanceof AgroException) return new NotifierExceptionState('');
  if (error instanceof LogInWithEmailAndPasswordIncorrect) {
    return new NotifierWarningState(l10n.wrongPassword);
  }
  return undefined;
}
