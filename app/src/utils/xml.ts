/** An element of an XML document: its name, child elements and own text. */
export interface XmlElement {
  readonly name: string;
  readonly children: readonly XmlElement[];
  /** The element's own character data, references resolved (child elements' text not included). */
  readonly text: string;
}

/** A document that is not well-formed XML, or one this reader does not take. */
export class XmlFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XmlFormatError';
  }
}

const PREDEFINED: Readonly<Record<string, string>> = {
  lt: '<',
  gt: '>',
  amp: '&',
  quot: '"',
  apos: "'",
};

const START_TAG =
  /<([A-Za-z_][-\w.:]*)((?:\s+[A-Za-z_:][-\w.:]*\s*=\s*(?:"[^"<]*"|'[^'<]*'))*)\s*(\/?)>/y;

function resolveReferences(raw: string): string {
  return raw.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[A-Za-z]+);|&/g, (match, name?: string) => {
    if (name === undefined) throw new XmlFormatError('A bare "&" in character data');
    if (name.startsWith('#')) {
      const code = name[1] === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      if (code > 0x10ffff) throw new XmlFormatError(`No character ${match}`);
      return String.fromCodePoint(code);
    }
    const text = PREDEFINED[name];
    if (text === undefined) throw new XmlFormatError(`Unknown entity ${match}`);
    return text;
  });
}

interface OpenElement {
  readonly name: string;
  readonly children: XmlElement[];
  text: string;
}

/**
 * Reads a document into its element tree. Attributes, comments and processing
 * instructions are passed over. Document type declarations are refused, so no
 * entity other than the five predefined ones is ever expanded.
 */
export function parseXml(source: string): XmlElement {
  const open: OpenElement[] = [];
  let root: XmlElement | undefined;
  let at = 0;

  const skipPast = (from: number, end: string): number => {
    const found = source.indexOf(end, from);
    if (found === -1) throw new XmlFormatError(`Unclosed markup at ${String(from)}`);
    return found + end.length;
  };
  const addText = (text: string) => {
    const current = open.at(-1);
    if (current) current.text += text;
    else if (text.trim() !== '') throw new XmlFormatError('Text outside the root element');
  };
  const close = (element: OpenElement) => {
    const done: XmlElement = { name: element.name, children: element.children, text: element.text };
    const parent = open.at(-1);
    if (parent) parent.children.push(done);
    else if (root) throw new XmlFormatError('More than one root element');
    else root = done;
  };

  while (at < source.length) {
    const lt = source.indexOf('<', at);
    if (lt === -1) {
      addText(resolveReferences(source.slice(at)));
      break;
    }
    if (lt > at) addText(resolveReferences(source.slice(at, lt)));
    if (source.startsWith('<?', lt)) {
      at = skipPast(lt, '?>');
    } else if (source.startsWith('<!--', lt)) {
      at = skipPast(lt, '-->');
    } else if (source.startsWith('<![CDATA[', lt)) {
      at = skipPast(lt, ']]>');
      addText(source.slice(lt + '<![CDATA['.length, at - ']]>'.length));
    } else if (source.startsWith('<!', lt)) {
      throw new XmlFormatError('Document type declarations are not read');
    } else if (source.startsWith('</', lt)) {
      at = skipPast(lt, '>');
      const name = source.slice(lt + 2, at - 1).trim();
      const element = open.pop();
      if (element?.name !== name) throw new XmlFormatError(`Unexpected </${name}>`);
      close(element);
    } else {
      START_TAG.lastIndex = lt;
      const tag = START_TAG.exec(source);
      if (!tag) throw new XmlFormatError(`Malformed tag at ${String(lt)}`);
      const [whole, name = '', , selfClosing] = tag;
      at = lt + whole.length;
      if (root && open.length === 0) throw new XmlFormatError('More than one root element');
      const element: OpenElement = { name, children: [], text: '' };
      if (selfClosing) close(element);
      else open.push(element);
    }
  }
  const unclosed = open.at(-1);
  if (unclosed) throw new XmlFormatError(`Unclosed <${unclosed.name}>`);
  if (!root) throw new XmlFormatError('No root element');
  return root;
}

/** The element itself when it has the name, else its first descendant of that name. */
export function firstElement(element: XmlElement, name: string): XmlElement | undefined {
  if (element.name === name) return element;
  for (const child of element.children) {
    const found = firstElement(child, name);
    if (found) return found;
  }
  return undefined;
}

/** Every descendant of the element with the name, in document order. */
export function descendants(element: XmlElement, name: string): XmlElement[] {
  return element.children.flatMap((child) => [
    ...(child.name === name ? [child] : []),
    ...descendants(child, name),
  ]);
}

/** The first child element with the name. */
export function childElement(element: XmlElement, name: string): XmlElement | undefined {
  return element.children.find((child) => child.name === name);
}

/**
 * The text of an XML answer: in the charset its Content-Type names, else the
 * encoding of its declaration, else UTF-8.
 */
export function decodeXml(bytes: Uint8Array, contentType = ''): string {
  const fromHeader = /charset\s*=\s*"?([-\w.:]+)/i.exec(contentType)?.[1];
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 200));
  const fromDeclaration = /^\s*<\?xml[^>]*\bencoding\s*=\s*["']([-\w.:]+)["']/.exec(head)?.[1];
  const charset = fromHeader ?? fromDeclaration ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    throw new XmlFormatError(`Unknown charset ${charset}`);
  }
  // A fatal decoder throws a TypeError on bytes outside its charset: that too is a bad answer.
  try {
    return decoder.decode(bytes);
  } catch {
    throw new XmlFormatError(`Bytes that are not ${charset}`);
  }
}
