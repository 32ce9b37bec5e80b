import { kinds } from '@lavrix/box-store';
import { z } from 'zod';
import { dateTimeKind, storedEnum, storedRecord } from '../../persist/stored-types';
import { defineEnum, type MemberOf } from '../../core/enumeration';
import { equals } from '../../core/equals';
import { AgroHtml } from '../../utils/html';
import {
  compact,
  enumByIndex,
  isoDateTime,
  type JsonObject,
  optional,
  readJson,
  withDefault,
} from '../json';

/** In JSON the position in this order; the store numbers them otherwise (see its adapter). */
export const NotificationStatus = defineEnum('NotificationStatus', ['UNREAD', 'READ', 'DELETED']);
export type NotificationStatus = MemberOf<typeof NotificationStatus>;

/** Stored numbering: any byte other than 1 or 2 reads as READ. */
export const notificationStatusStored = storedEnum(NotificationStatus, 19, {
  READ: 0,
  UNREAD: 1,
  DELETED: 2,
});

export interface NotificationCategory {
  readonly id: string;
  readonly nome: string;
  /** Never sent by the service; kept because stored categories have it. */
  readonly extra?: string;
  /** A hex colour such as "#5c4404". */
  readonly cor: string;
}

const notificationCategorySchema = z
  .object({ id: z.string(), nome: z.string(), cor: z.string() })
  .transform((json): NotificationCategory => json);

export const NotificationCategory = {
  ...storedRecord<NotificationCategory>({
    typeId: 17,
    fields: [
      { number: 0, name: 'id', kind: kinds.text, required: true },
      { number: 1, name: 'nome', kind: kinds.text, required: true },
      { number: 2, name: 'extra', kind: kinds.text, required: false },
      { number: 3, name: 'cor', kind: kinds.text, required: true },
    ],
  }),
  fromJson: (json: unknown): NotificationCategory =>
    readJson('NotificationCategory', notificationCategorySchema, json),
  toJson: (category: NotificationCategory): JsonObject => ({
    id: category.id,
    nome: category.nome,
    cor: category.cor,
  }),
};

export interface NotificationFields {
  readonly id: string;
  readonly tituloMsg: string;
  /** HTML. */
  readonly conteudoMsg: string;
  readonly data?: Date;
  readonly isLiked?: boolean;
  readonly isSeen?: boolean;
  readonly isDeleted?: boolean;
  readonly status: NotificationStatus;
  readonly categoria?: NotificationCategory;
}

const notificationSchema = z
  .object({
    id: z.string(),
    tituloMsg: z.string(),
    conteudoMsg: z.string(),
    data: isoDateTime,
    ehCurtida: optional(z.boolean()),
    ehVisualizada: optional(z.boolean()),
    status: withDefault(enumByIndex(NotificationStatus), NotificationStatus.UNREAD),
    categoria: notificationCategorySchema,
  })
  .transform(
    (json) =>
      new Notification({
        id: json.id,
        tituloMsg: json.tituloMsg,
        conteudoMsg: json.conteudoMsg,
        data: json.data,
        isLiked: json.ehCurtida,
        isSeen: json.ehVisualizada,
        status: json.status,
        categoria: json.categoria,
      }),
  );

/**
 * A message of the cooperative. Its status and deletion flag are the producer's own, kept on the
 * device: two notifications that differ only in them are the same notification.
 */
export class Notification implements NotificationFields {
  declare readonly id: string;
  declare readonly tituloMsg: string;
  declare readonly conteudoMsg: string;
  declare readonly data?: Date;
  declare readonly isLiked?: boolean;
  declare readonly isSeen?: boolean;
  declare readonly isDeleted?: boolean;
  declare readonly status: NotificationStatus;
  declare readonly categoria?: NotificationCategory;
  #preview: string | undefined;

  constructor(fields: NotificationFields) {
    // Absent fields get no key, as in records read from a box.
    Object.assign(this, compact(fields));
  }

  /**
   * The content as plain text, for lists. Worked out on first use and kept with the record, which
   * the box holds while it is stored: a list drawn again does not read the markup again.
   */
  get preview(): string {
    this.#preview ??= AgroHtml.toPreview(this.conteudoMsg);
    return this.#preview;
  }

  static fromJson(json: unknown): Notification {
    return readJson('Notification', notificationSchema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      tituloMsg: this.tituloMsg,
      conteudoMsg: this.conteudoMsg,
      data: this.data?.toISOString() ?? null,
      ehCurtida: this.isLiked ?? null,
      ehVisualizada: this.isSeen ?? null,
      status: this.status.index,
      categoria: this.categoria === undefined ? null : NotificationCategory.toJson(this.categoria),
    };
  }

  copyWith(changes: Partial<NotificationFields>): Notification {
    const copy = new Notification(Object.assign({}, this, changes));
    if (copy.conteudoMsg === this.conteudoMsg) copy.#preview = this.#preview;
    return copy;
  }

  /** What log lines show of a notification: which one and its status, never its contents. */
  toString(): string {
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

export const notificationStored = storedRecord<NotificationFields, Notification>(
  {
    typeId: 16,
    fields: [
      { number: 0, name: 'id', kind: kinds.text, required: true },
      { number: 1, name: 'tituloMsg', kind: kinds.text, required: true },
      { number: 2, name: 'conteudoMsg', kind: kinds.text, required: true },
      { number: 3, name: 'data', kind: dateTimeKind, required: false },
      { number: 4, name: 'isLiked', kind: kinds.boolean, required: false },
      { number: 5, name: 'isSeen', kind: kinds.boolean, required: false },
      { number: 6, name: 'isDeleted', kind: kinds.boolean, required: false },
      { number: 7, name: 'status', kind: notificationStatusStored.kind, required: true },
      { number: 8, name: 'categoria', kind: NotificationCategory.kind, required: false },
    ],
  },
  (fields) => new Notification(fields),
);

export interface Notifications {
  /** Absent when the answer had no "notificacoes". */
  readonly notifications?: readonly Notification[];
}

const notificationsSchema = z
  .object({ notificacoes: optional(z.array(notificationSchema)) })
  .transform((json): Notifications => compact({ notifications: json.notificacoes }));

export const Notifications = {
  ...storedRecord<Notifications>({
    typeId: 18,
    fields: [
      {
        number: 0,
        name: 'notifications',
        kind: kinds.listOf(notificationStored.kind),
        required: true,
      },
    ],
  }),
  fromJson: (json: unknown): Notifications => readJson('Notifications', notificationsSchema, json),
  toJson: (list: Notifications): JsonObject =>
    list.notifications === undefined
      ? {}
      : { notificacoes: list.notifications.map((notification) => notification.toJson()) },
};
