/*
 * Checks the plain text made from a notification's markup, and that Notification keeps that text
 * instead of making it again. The first group calls AgroHtml.toPreview directly; the second spies
 * on it and counts the calls. The code under test walks DOM nodes, so it needs a window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Notification, NotificationStatus } from '../models/notification/notification';
import { AgroHtml } from './html';

describe('the plain text of a notification', () => {
  // In the doubly escaped cases the first pass gives "Pre&ccedil;o &gt; R$ 10"; that line still
  // holds an "&", so it is parsed again and gives "Preço > R$ 10".
  it.each([
    [
      'paragraphs and a heading apart',
      '<h2>Soja em alta</h2><p>A saca subiu</p><p>Veja no <a href="https://x.br">site</a>.</p>',
      'Soja em alta\nA saca subiu\nVeja no site.',
    ],
    [
      'nothing of a script, a style or a template',
      '<p>Aviso</p><script>alert("x")</script><style>p { color: red }</style>' +
        '<template><p>modelo</p></template><noscript>sem script</noscript><p>Fim</p>',
      'Aviso\nFim',
    ],
    [
      'line breaks and list items',
      'Milho<br>Trigo<ul><li>Um</li><li>Dois</li></ul>',
      'Milho\nTrigo\nUm\nDois',
    ],
    [
      'white space of the markup as a browser shows it',
      '<p>  Dia\n   de <b>campo</b> </p>',
      'Dia de campo',
    ],
    [
      'doubly escaped entities as characters',
      '<p>Pre&amp;ccedil;o &amp;gt; R$ 10</p>',
      'Preço > R$ 10',
    ],
    [
      'doubly escaped markup read as markup',
      '<p>&lt;b&gt;Soja&lt;/b&gt; em alta</p>',
      'Soja em alta',
    ],
    ['inline parts run on', '<p>Soja<em>Cepea</em> <span>hoje</span></p>', 'SojaCepea hoje'],
    ['no markup at all', 'Só texto', 'Só texto'],
  ])('%s', (_, html, text) => {
    expect(AgroHtml.toPreview(html)).toBe(text);
  });
});

describe('Notification.preview', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reads the markup once per record, and a status change keeps what was read', () => {
    // The spy still runs the real function, and it counts only calls made through the AgroHtml
    // object.
    const reads = vi.spyOn(AgroHtml, 'toPreview');
    const notification = new Notification({
      ...{ id: 'n-1', tituloMsg: 'Soja', conteudoMsg: '<p>Soja em alta</p><p>A saca</p>' },
      status: NotificationStatus.UNREAD,
    });
    expect(notification.preview).toBe('Soja em alta\nA saca');
    expect(notification.preview).toBe('Soja em alta\nA saca');
    const read = notification.copyWith({ status: NotificationStatus.READ });
    expect(read.preview).toBe('Soja em alta\nA saca');
    // Three reads of preview over two records cost one parse; new content below must bring a
    // second one, or the old text would be shown.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(read.copyWith({ conteudoMsg: '<p>Milho</p>' }).preview).toBe('Milho');
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
