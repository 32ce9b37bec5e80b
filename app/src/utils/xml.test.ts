/*
 * Checks the XML reader from bytes to tree: decodeXml turns an answer into text, parseXml turns
 * text into elements, and firstElement and descendants search them. Input that can't be read must
 * fail with XmlFormatError at either stage, so a caller has one error type to handle.
 */
import { describe, expect, it } from 'vitest';
import { decodeXml, descendants, firstElement, parseXml, XmlFormatError } from './xml';

describe('parseXml', () => {
  // The ">" inside the quoted attribute must not end the tag, and the CDATA text keeps its "<" and
  // "&" without being resolved as references.
  it('reads elements, text, references and CDATA, passing over the rest', () => {
    const root = parseXml(
      `<?xml version='1.0' encoding='ISO-8859-1'?>\n<!-- answer --><cidades>` +
        `<cidade kind="a > b"><nome>S&#227;o Jos&#xe9; &amp; &lt;Campos&gt;</nome><uf/></cidade>` +
        `<cidade><nome><![CDATA[<Ijuí> & co]]></nome></cidade></cidades>\n`,
    );
    expect(root.name).toBe('cidades');
    expect(descendants(root, 'nome').map((nome) => nome.text)).toEqual([
      'São José & <Campos>',
      '<Ijuí> & co',
    ]);
    expect(firstElement(root, 'uf')).toEqual({ name: 'uf', children: [], text: '' });
    expect(firstElement(root, 'cidades')).toBe(root);
    expect(firstElement(root, 'previsao')).toBeUndefined();
  });

  // The second "c" sits in a "b" nested in another "b": each child comes before its own
  // descendants, so the order is 1, 2, 3 and both "b" elements are found.
  it('gives descendants in document order, nested ones after their parent', () => {
    const root = parseXml('<a><b><c>1</c><b><c>2</c></b></b><c>3</c></a>');
    expect(descendants(root, 'c').map((c) => c.text)).toEqual(['1', '2', '3']);
    expect(descendants(root, 'b')).toHaveLength(2);
  });

  // "null" fails as text outside a root, while the empty document never enters the loop and fails
  // on the missing root.
  it.each([
    ['a document type declaration', '<!DOCTYPE a [<!ENTITY x "boom">]><a>&x;</a>'],
    ['an unknown entity', '<a>&x;</a>'],
    ['a bare ampersand', '<a>R&D</a>'],
    ['a mismatched end tag', '<a><b></a></b>'],
    ['an unclosed element', '<a><b></b>'],
    ['two root elements', '<a/><b/>'],
    ['text after the root', '<a/>null'],
    ['no element at all', 'null'],
    ['an empty document', ''],
    ['a malformed tag', '<a <b>'],
  ])('refuses %s', (_case, source) => {
    expect(() => parseXml(source)).toThrow(XmlFormatError);
  });
});

describe('decodeXml', () => {
  // Writes one byte per character, so it suits only text whose character codes stay below 256.
  const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
  const utf8 = (text: string) => new TextEncoder().encode(text);

  it.each([
    ['the Content-Type charset', latin1('<a>São</a>'), 'text/xml; charset=ISO-8859-1'],
    ['the declaration', latin1("<?xml version='1.0' encoding='ISO-8859-1'?><a>São</a>"), ''],
    ['UTF-8 by default', utf8('<a>São</a>'), 'text/xml'],
  ])('decodes by %s', (_case, bytes, contentType) => {
    expect(parseXml(decodeXml(bytes, contentType)).text).toBe('São');
  });

  const declared = (encoding: string, body: Uint8Array) =>
    Uint8Array.from([...latin1(`<?xml version='1.0' encoding='${encoding}'?>`), ...body]);

  // Decoding is fatal, so bad bytes throw instead of becoming replacement characters. Cutting
  // "<a>São</a>" to five bytes leaves the first of the two bytes of "ã"; the three UTF-16 bytes
  // hold one whole unit and half of another.
  it.each([
    ['Latin-1 bytes under a UTF-8 header', latin1('<a>São</a>'), 'text/xml; charset=utf-8'],
    ['Latin-1 bytes under a UTF-8 declaration', declared('UTF-8', latin1('<a>São</a>')), ''],
    ['a UTF-8 sequence cut short', utf8('<a>São</a>').subarray(0, 5), 'text/xml'],
    ['a lone continuation byte', Uint8Array.from([0x3c, 0x61, 0x3e, 0x80]), ''],
    [
      'an odd number of UTF-16 bytes',
      Uint8Array.from([0x3c, 0, 0x61]),
      'text/xml; charset=utf-16le',
    ],
    [
      'bytes outside Shift_JIS',
      Uint8Array.from([0x3c, 0x61, 0x3e, 0x81, 0x20]),
      'charset=shift_jis',
    ],
    ['a charset it does not know', utf8('<a/>'), 'text/xml; charset=klingon'],
  ])('refuses %s with its own error', (_case, bytes, contentType) => {
    expect(() => decodeXml(bytes, contentType)).toThrow(XmlFormatError);
  });
});
