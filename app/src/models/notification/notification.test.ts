/*
 * Checks how notifications are read from the service's JSON, compared and written back. One
 * complete `json` object feeds the cases, which spread it with a change or drop keys with `omit`,
 * so that a failure points to the key that was touched. The equality cases start from one parsed
 * record and derive the others through `copyWith`.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../core/equals';
import { omit } from '../test-support';
import { Notification, NotificationStatus, Notifications } from './notification';

/**
 * Carries no "status", so reading it as it stands exercises the default. Both flags are present
 * and false, which lets the cases tell a false flag from an absent one.
 */
const json = {
  id: 'n1',
  tituloMsg: 'Assembleia',
  conteudoMsg: '<p>Dia 10</p>',
  data: '2024-03-10T08:00:00Z',
  ehCurtida: false,
  ehVisualizada: false,
  categoria: { id: 'c1', nome: 'Avisos', cor: '#5c4404' },
};

describe('Notification.fromJson', () => {
  // In JSON the status is a position in `NotificationStatus`, not the number kept in the store: 0
  // is UNREAD here, while the store writes 0 for READ.
  it.each([
    ['without "status" is unread', undefined, NotificationStatus.UNREAD],
    ['with "status" 0 is unread', 0, NotificationStatus.UNREAD],
    ['with "status" 1 is read', 1, NotificationStatus.READ],
    ['with "status" 2 is deleted', 2, NotificationStatus.DELETED],
  ])('a notification %s', (_, status, expected) => {
    // The first row passes `json` itself, since spreading an undefined status would leave the key
    // in place instead of missing.
    const notification = Notification.fromJson(status === undefined ? json : { ...json, status });
    expect(notification.status).toBe(expected);
  });

  it('reads the date, the flags and the category', () => {
    const notification = Notification.fromJson(json);
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(notification.data).toEqual(new Date(Date.UTC(2024, 2, 10, 8)));
    expect(notification.isSeen).toBe(false);
    expect(notification.categoria).toEqual({ id: 'c1', nome: 'Avisos', cor: '#5c4404' });
    // The deletion flag lives on the device only, so reading JSON must not create the key.
    expect(notification).not.toHaveProperty('isDeleted');
  });

  // An absent flag stays unknown rather than turning into false, and the record lacks the key
  // itself.
  it('leaves absent flags without a key', () => {
    const notification = Notification.fromJson(omit(json, 'ehCurtida', 'ehVisualizada'));
    expect(Object.keys(notification)).not.toContain('isLiked');
    expect(Object.keys(notification)).not.toContain('isSeen');
  });

  // The last column is the part of the error message that names the failing JSON key; a nested one
  // shows its path, as in "categoria"."cor". Status 3 fails because the three members take
  // positions 0 to 2.
  it.each([
    ['id', omit(json, 'id'), '"id"'],
    ['title', omit(json, 'tituloMsg'), '"tituloMsg"'],
    ['content', omit(json, 'conteudoMsg'), '"conteudoMsg"'],
    ['date', omit(json, 'data'), '"data"'],
    ['date that is not ISO-8601', { ...json, data: '10/03/2024' }, '"data"'],
    ['category', omit(json, 'categoria'), '"categoria"'],
    ['category colour', { ...json, categoria: { id: 'c', nome: 'n' } }, '"categoria"."cor"'],
    ['status out of range', { ...json, status: 3 }, '"status"'],
  ])('fails on a missing or bad %s', (_, input, key) => {
    expect(() => Notification.fromJson(input)).toThrow(key);
  });
});

describe('Notification equality', () => {
  const notification = Notification.fromJson(json);

  // Moving a notification between tabs changes only these two, and `Notification.equals` leaves
  // both out.
  it('ignores the status and the deletion flag', () => {
    const moved = notification.copyWith({ status: NotificationStatus.DELETED, isDeleted: true });
    expect(equals(notification, moved)).toBe(true);
  });

  // Each row changes one compared field. The colour row keeps the category's id and name, so it
  // passes only if the comparison goes into the nested record.
  it.each([
    ['isSeen', { isSeen: true }],
    ['isLiked', { isLiked: true }],
    ['title', { tituloMsg: 'x' }],
    ['date', { data: new Date(0) }],
    ['category colour', { categoria: { id: 'c1', nome: 'Avisos', cor: '#000000' } }],
  ])('counts %s', (_, changes) => {
    expect(equals(notification, notification.copyWith(changes))).toBe(false);
  });

  // READ goes out as 1, its position. The status is checked on the written object, because the
  // equality after it does not look at the status.
  it('writes its status back as the JSON position', () => {
    const read = notification.copyWith({ status: NotificationStatus.READ });
    expect(read.toJson()).toMatchObject({ status: 1, ehVisualizada: false });
    expect(equals(Notification.fromJson(read.toJson()), read)).toBe(true);
  });
});

describe('Notifications.fromJson', () => {
  it('reads "notificacoes" in order, and no list when the key is missing or null', () => {
    const list = Notifications.fromJson({ notificacoes: [json, { ...json, id: 'n2' }] });
    expect(list.notifications?.map((n) => n.id)).toEqual(['n1', 'n2']);
    expect(Notifications.fromJson({})).toEqual({});
    expect(Notifications.fromJson({ notificacoes: null })).toEqual({});
  });

  // The list reader is lenient, yet a value that is no list at all still fails instead of reading
  // as an absent list.
  it('fails an answer whose "notificacoes" is not a list, naming the key', () => {
    expect(() => Notifications.fromJson({ notificacoes: 'truncated' })).toThrow('"notificacoes"');
  });
});
