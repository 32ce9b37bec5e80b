import DOMPurify from 'dompurify';

/** Parsed into an inert document: nothing in it runs or loads. */
function textOf(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent;
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** One sanitiser for the app, made on first use (it needs the page's window). */
function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof HTMLAnchorElement && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

export const AgroHtml = {
  /** The text of an HTML text; twice, so that doubly escaped entities come out as characters. */
  toText(html: string): string {
    return textOf(textOf(html));
  },

  /**
   * Markup that can be shown inside the app: no scripts, handlers, frames,
   * forms or style sheets, and links that open outside the app.
   */
  sanitize(html: string): string {
    return sanitizer().sanitize(html, {
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    });
  },
} as const;
