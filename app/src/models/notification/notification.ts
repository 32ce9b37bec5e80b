import type * as z from 'zod/mini';
import { storedEnum } from '../stored-types';
import { defineEnum, type MemberOf } from '../../core/enumeration';
import { equals } from '../../core/equals';
import { AgroDateUtils } from '../../utils/dates';
import { AgroHtml } from '../../utils/html';
import type { JsonObject } from '../json';
import {
  date,
  defineRecord,
  enumIndex,
  field,
  flag,
  lenientListOf,
  type RecordOf,
  recordClass,
  text,
} from '../record';

/** In JSON the position in this order; the store numbers them otherwise (see its adapter). */
export const NotificationStatus = defineEnum('NotificationStatus', ['UNREAD', 'READ', 'DELETED']);
export type NotificationStatus = MemberOf<typeof NotificationStatus>;

/** Stored numbering: any byte other than 1 or 2 reads as READ. */
export const notificationStatusStored = storedEnum(NotificationStatus, 19, {
  READ: 0,
  UNREAD: 1,
  DELETED: 2,
});

export const NotificationCategory = defineRecord({
  name: 'NotificationCategory',
  typeId: 17,
  fields: {
    id: field(0, text),
    nome: field(1, text),
    /** Never sent by the service; kept because stored categories have it. */
    extra: field(2, text).optional().deviceOnly(),
    /** A hex colour such as "#5c4404". */
    cor: field(3, text),
  },
});

export type NotificationCategory = z.output<typeof NotificationCategory.schema>;

const notificationFields = {
  id: field(0, text),
  tituloMsg: field(1, text),
  /** HTML. */
  conteudoMsg: field(2, text),
  data: field(3, date).optional().requiredInJson(),
  isLiked: field(4, flag).optional().json('ehCurtida'),
  isSeen: field(5, flag).optional().json('ehVisualizada'),
  isDeleted: field(6, flag).optional().deviceOnly(),
  status: field(7, enumIndex(NotificationStatus, notificationStatusStored)).withDefault(
    NotificationStatus.UNREAD,
  ),
  categoria: field(8, NotificationCategory).optional().requiredInJson(),
};

export type NotificationFields = RecordOf<typeof notificationFields>;

export const notificationStored = defineRecord({
  name: 'Notification',
  typeId: 16,
  fields: notificationFields,
  create: (fields) => new Notification(fields),
});

/** Between the texts of `Notification.searchText`: a search text typed in a field never holds it. */
export const SEARCH_SEPARATOR = '\u0000';

/**
 * A message of the cooperative. Its status and deletion flag are the producer's own, kept on the
 * device: two notifications that differ only in them are the same notification.
 */
export class Notification extends recordClass<NotificationFields>() {
  #preview: string | undefined;
  #searchText: string | undefined;

  /**
   * The content as plain text, for lists. Worked out on first use and kept with the record, which
   * the box holds while it is stored: a list drawn again does not read the markup again.
   */
  get preview(): string {
    this.#preview ??= AgroHtml.toPreview(this.conteudoMsg);
    return this.#preview;
  }

  /**
   * What the search looks in, in lower case: the title, the content as stored (markup included)
   * and the date as day/month/year, as producers write it, in one text with a character between
   * them that no search can hold, so that one look goes through all three. Kept with the record
   * like the preview, so that a keystroke or a filter does not go through every stored text again.
   */
  get searchText(): string {
    this.#searchText ??= [
      this.tituloMsg,
      this.conteudoMsg,
      this.data === undefined ? '' : AgroDateUtils.getDateFormatted(this.data).replaceAll('-', '/'),
    ]
      .join(SEARCH_SEPARATOR)
      .toLowerCase();
    return this.#searchText;
  }

  static fromJson(json: unknown): Notification {
    return notificationStored.fromJson(json);
  }

  toJson(): JsonObject {
    return notificationStored.toJson(this);
  }

  copyWith(changes: Partial<NotificationFields>): Notification {
    const copy = new Notification(Object.assign({}, this, changes));
    if (copy.conteudoMsg === this.conteudoMsg) copy.#preview = this.#preview;
    if (
      copy.tituloMsg === this.tituloMsg &&
      copy.conteudoMsg === this.conteudoMsg &&
      equals(copy.data, this.data)
    ) {
      copy.#searchText = this.#searchText;
    }
    return copy;
  }

  /** What log lines show of a notification: which one and its status, never its contents. */
  override toString(): string {
    return `Notification(${this.id}, ${this.status.name})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Notification &&
      other.id === this.id &&
      other.tituloMsg === this.tituloMsg &&
      other.conteudoMsg === this.conteudoMsg &&
      equals(other.data, this.data) &&
      other.isLiked === this.isLiked &&
      other.isSeen === this.isSeen &&
      equals(other.categoria, this.categoria)
    );
  }
}

export const Notifications = defineRecord({
  name: 'Notifications',
  typeId: 18,
  fields: {
    /** Absent when the answer had no "notificacoes". */
    notifications: field(0, lenientListOf(notificationStored))
      .optional()
      .json('notificacoes')
      .omitWhenAbsent()
      .requiredInBox(),
  },
});

export type Notifications = z.output<typeof Notifications.schema>;
