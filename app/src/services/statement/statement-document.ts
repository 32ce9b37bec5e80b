/**
 * A statement as it is laid out: texts already in the producer's language and figures already
 * formatted, so that the PDF maker only places them.
 */
export interface StatementDocument {
  /** The document's title, also its metadata title. */
  readonly title: string;
  readonly cooperative: string;
  /** The cooperative's logo as PNG, when one could be had. */
  readonly logo?: StatementLogo;
  /** Lines under the title: the producer, when the data were last synced, when it was made. */
  readonly lines: readonly string[];
  readonly sections: readonly StatementSection[];
  /** "Page n of m", for each page. */
  readonly pageLabel: (page: number, pages: number) => string;
}

export interface StatementLogo {
  readonly png: Uint8Array;
  readonly width: number;
  readonly height: number;
}

export interface StatementSection {
  readonly title: string;
  /** A line under the title, such as the age of the section's data. */
  readonly note?: string;
  readonly blocks: readonly StatementBlock[];
}

/**
 * A heading inside a section (a month, a harvest), a line of figures (the first cell left, the
 * others in right-aligned columns), or a sentence.
 */
export type StatementBlock =
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'row'; readonly cells: readonly string[]; readonly bold?: boolean }
  | { readonly kind: 'text'; readonly text: string };
