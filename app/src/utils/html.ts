import DOMPurify from 'dompurify';

/** What the app never shows of the cooperative's markup. */
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select'];

/** Elements that start a new line of text. */
const BLOCKS = new Set([
  ...['ADDRESS', 'ARTICLE', 'ASIDE', 'BLOCKQUOTE', 'BR', 'CAPTION', 'DD', 'DETAILS', 'DIV', 'DL'],
  ...['DT', 'FIGCAPTION', 'FIGURE', 'FOOTER', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'HEADER', 'HR'],
  ...['LI', 'MAIN', 'NAV', 'OL', 'P', 'PRE', 'SECTION', 'SUMMARY', 'TABLE', 'TD', 'TH', 'TR', 'UL'],
]);

/** Elements whose text is never read: code, styles and content that is not shown. */
const UNREAD = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT']);

/** The lines of text of a sanitised fragment, blocks apart, white space as a browser shows it. */
function linesOf(html: string): string[] {
  const fragment = fragmentSanitizer().sanitize(html, FRAGMENT_CONFIG);
  const parts: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push((node.nodeValue ?? '').replace(/\s+/g, ' '));
      return;
    }
    const name = node.nodeName;
    if (UNREAD.has(name)) return;
    const block = BLOCKS.has(name);
    if (block) parts.push('\n');
    node.childNodes.forEach(walk);
    if (block) parts.push('\n');
  };
  // Markup that cannot be parsed at all has no text to show.
  fragment?.childNodes.forEach(walk);
  return parts
    .join('')
    .split('\n')
    .map((line) => line.replace(/ +/g, ' ').trim())
    .filter((line) => line !== '');
}

type Purifier = ReturnType<typeof DOMPurify>;
type PurifierConfig = Parameters<Purifier['setConfig']>[0];

const MARKUP_CONFIG = { FORBID_TAGS } as const;
const FRAGMENT_CONFIG = { FORBID_TAGS, RETURN_DOM_FRAGMENT: true } as const;

/**
 * A sanitiser set up once with its configuration, made on first use (it needs the page's
 * window): one given its configuration on each call works it out again each time, which costs
 * more than sanitising a notification's markup. It then ignores a configuration passed to it.
 */
function configured(config: PurifierConfig): () => Purifier {
  let purifier: Purifier | undefined;
  return () => {
    if (purifier) return purifier;
    purifier = DOMPurify(window);
    purifier.setConfig(config);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof HTMLAnchorElement && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    return purifier;
  };
}

const markupSanitizer = configured(MARKUP_CONFIG);
const fragmentSanitizer = configured(FRAGMENT_CONFIG);

export const AgroHtml = {
  /**
   * The plain text of the cooperative's markup, for lists: one line per block, nothing of
   * scripts, styles or templates. Each line is read once more, so that doubly escaped entities
   * come out as characters.
   */
  toPreview(html: string): string {
    return (
      linesOf(html)
        // A line with neither markup nor an entity reads the same once more: it is not parsed again.
        .flatMap((line) => (/[<&]/.test(line) ? linesOf(line) : [line]))
        .join('\n')
    );
  },

  /**
   * Markup that can be shown inside the app: no scripts, handlers, frames,
   * forms or style sheets, and links that open outside the app.
   */
  sanitize(html: string): string {
    return markupSanitizer().sanitize(html, MARKUP_CONFIG);
  },
} as const;
