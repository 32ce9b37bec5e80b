/*
 * Checks which notifications a tab shows for a category and a search text, and in what order. The
 * cases run `notificationsOfTab` over one small stored list and compare ids, so a wrong order
 * fails as well as a wrong match. Another case makes copies after a search, because the lower-case
 * search text is kept on the notification and could otherwise go stale.
 */
import { describe, expect, it } from 'vitest';
import { Notification, NotificationStatus } from './notification';
import { categoryNames, notificationsOfTab } from './notification-list';

const { UNREAD, READ } = NotificationStatus;

function notification(
  id: string,
  date: string,
  category: string,
  status: NotificationStatus = UNREAD,
  content = '<p>Aviso</p>',
): Notification {
  // A time without a zone is read as local, so the noon dates below keep their written day in
  // whatever zone the tests run.
  return new Notification({
    ...{ id, tituloMsg: `Título ${id}`, conteudoMsg: content, data: new Date(date), status },
    categoria: { id: category, nome: category, cor: '#1D79C3' },
  });
}

/**
 * Stored out of date order, so the newest-first results need the sort: the unread ones come out as
 * b, c, a, e. Only d is READ.
 */
const stored = [
  notification('a', '2023-03-05T12:00:00', 'Avisos'),
  notification('b', '2023-04-01T12:00:00', 'Mercado', UNREAD, '<b>Soja</b> em alta'),
  notification('c', '2023-03-28T12:00:00', 'Mercado'),
  notification('d', '2023-03-30T12:00:00', 'Avisos', READ),
  notification('e', '2022-03-10T12:00:00', 'Eventos'),
];

describe('the notifications of a tab', () => {
  it.each([
    ['no filter: all of the status, newest first', '', '', UNREAD, ['b', 'c', 'a', 'e']],
    ['another status', '', '', READ, ['d']],
    [
      'a day/month/year search finds the month, not the card form',
      '',
      '03/2023',
      UNREAD,
      ['c', 'a'],
    ],
    ['the hyphenated date is not searched', '', '03-2023', UNREAD, []],
    ['the search ignores case and reads the stored markup', '', '<B>SOJA', UNREAD, ['b']],
    ['the search reads the title', '', 'título e', UNREAD, ['e']],
    [
      'a text found many times in each lists each once, in order',
      '',
      'a',
      UNREAD,
      ['b', 'c', 'a', 'e'],
    ],
    ['a search does not run from the title into the content', '', 'título b<b>', UNREAD, []],
    ['nor from the content into the date', '', 'alta01/04', UNREAD, []],
    ["a search holding the texts' separator finds nothing", '', 'b\u0000<b>', UNREAD, []],
    ['a category alone, compared exactly', 'Mercado', '', UNREAD, ['b', 'c']],
    ['a category in another case finds nothing', 'mercado', '', UNREAD, []],
    ['category and text together must both hold', 'Mercado', '03/2023', UNREAD, ['c']],
  ])('%s', (_, category, search, status, ids) => {
    const shown = notificationsOfTab(stored, { category, search }, status);
    expect(shown.map((entry) => entry.id)).toEqual(ids);
  });

  it('searches a copy by its own texts once the original was searched', () => {
    // This search builds and keeps the search text of the unread notifications, so the copies
    // below are made from one that already has it.
    const [original] = notificationsOfTab(stored, { category: '', search: 'soja' }, UNREAD);
    if (!original) throw new Error('no notification about soja');
    // Copy 0 may take over the kept text, since only its status differs. The others each change
    // one searched part, the title, the content or the date, and need a text of their own.
    const copies = [
      original.copyWith({ status: READ }),
      original.copyWith({ status: READ, tituloMsg: 'Milho' }),
      original.copyWith({ status: READ, conteudoMsg: '<p>Trigo</p>' }),
      original.copyWith({ status: READ, data: new Date('2024-07-09T12:00:00') }),
    ];
    // Copy 3 has the newest date and would be listed first, so the positions are sorted to keep
    // the expectations independent of the tab's order.
    const found = (search: string) =>
      notificationsOfTab(copies, { category: '', search }, READ)
        .map((entry) => copies.indexOf(entry))
        .sort();
    expect(found('soja')).toEqual([0, 1, 3]);
    expect(found('milho')).toEqual([1]);
    expect(found('trigo')).toEqual([2]);
    expect(found('09/07/2024')).toEqual([3]);
    expect(found('01/04/2023')).toEqual([0, 1, 2]);
  });

  it('lists the category names once each, in order of first appearance', () => {
    expect(categoryNames(stored)).toEqual(['Avisos', 'Mercado', 'Eventos']);
  });
});
