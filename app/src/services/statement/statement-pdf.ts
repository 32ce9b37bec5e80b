import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from 'pdf-lib';
import type { StatementBlock, StatementDocument, StatementSection } from './statement-document';

// A4 in points, and what the page leaves around its text.
const PAGE_WIDTH = 595.28;
const PAGE_HEIGHT = 841.89;
const MARGIN = 40;
const FOOTER = 28;
const RIGHT = PAGE_WIDTH - MARGIN;
/** The width of each figure column of a row, counted from the right margin. */
const COLUMN = 92;
const SMALLEST = 6;

const INK = rgb(0.03, 0.03, 0.03);
const GREY = rgb(0.49, 0.54, 0.57);
const RULE = rgb(0.82, 0.82, 0.82);

interface Fonts {
  readonly regular: PDFFont;
  readonly bold: PDFFont;
}

/**
 * The standard fonts write WinAnsi (Latin-1 and a few more): every letter of Portuguese and
 * Spanish. A character outside it (an emoji in a name) becomes "?" rather than failing the
 * document; line breaks become blanks.
 */
function writable(font: PDFFont): (text: string) => string {
  const known = new Set(font.getCharacterSet());
  return (text) =>
    Array.from(text.replace(/\s/g, ' '), (char) =>
      known.has(char.codePointAt(0) ?? 0) ? char : '?',
    ).join('');
}

/** Places the blocks top to bottom, opening a page when the next one does not fit. */
class Pages {
  readonly #pdf: PDFDocument;
  readonly #fonts: Fonts;
  readonly #clean: (text: string) => string;
  #page: PDFPage;
  #y = PAGE_HEIGHT - MARGIN;

  constructor(pdf: PDFDocument, fonts: Fonts) {
    this.#pdf = pdf;
    this.#fonts = fonts;
    this.#clean = writable(fonts.regular);
    this.#page = pdf.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  }

  get page(): PDFPage {
    return this.#page;
  }

  get y(): number {
    return this.#y;
  }

  /** Moves down by `height`, first to a new page when less than `needed` is left. */
  advance(height: number, needed = height): number {
    if (this.#y - needed < MARGIN + FOOTER) {
      this.#page = this.#pdf.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
      this.#y = PAGE_HEIGHT - MARGIN;
    }
    this.#y -= height;
    return this.#y;
  }

  /** Writes `text` at `x` (its left edge, or its right edge when `alignRight`), within `width`. */
  text(
    raw: string,
    options: {
      readonly x: number;
      readonly y: number;
      readonly size: number;
      readonly width: number;
      readonly bold?: boolean;
      readonly color?: ReturnType<typeof rgb>;
      readonly alignRight?: boolean;
    },
  ): void {
    const font = options.bold ? this.#fonts.bold : this.#fonts.regular;
    let text = this.#clean(raw);
    let size = options.size;
    // A long figure gets smaller, down to a size still legible; past that a name is cut.
    while (size > SMALLEST && font.widthOfTextAtSize(text, size) > options.width) size -= 0.5;
    while (text.length > 1 && font.widthOfTextAtSize(text, size) > options.width) {
      text = `${text.slice(0, -2)}…`;
    }
    const width = font.widthOfTextAtSize(text, size);
    this.#page.drawText(text, {
      x: options.alignRight ? options.x - width : options.x,
      y: options.y,
      size,
      font,
      color: options.color ?? INK,
    });
  }

  rule(y: number): void {
    this.#page.drawLine({
      start: { x: MARGIN, y },
      end: { x: RIGHT, y },
      thickness: 0.6,
      color: RULE,
    });
  }
}

function drawHeader(pages: Pages, document: StatementDocument, logo: LogoImage | undefined): void {
  const top = PAGE_HEIGHT - MARGIN;
  let textLeft = MARGIN;
  if (logo) {
    pages.page.drawImage(logo.image, {
      x: MARGIN,
      y: top - logo.height,
      width: logo.width,
      height: logo.height,
    });
    textLeft += logo.width + 12;
  }
  const width = RIGHT - textLeft;
  pages.text(document.cooperative, { x: textLeft, y: top - 14, size: 14, width, bold: true });
  pages.text(document.title, { x: textLeft, y: top - 32, size: 12, width, color: GREY });
  pages.advance(Math.max(logo?.height ?? 0, 38) + 12);
  for (const line of document.lines) {
    const y = pages.advance(13);
    pages.text(line, { x: MARGIN, y, size: 9.5, width: RIGHT - MARGIN });
  }
}

function drawSection(pages: Pages, section: StatementSection): void {
  // A title is never left alone at the foot of a page.
  const y = pages.advance(24, 24 + 30);
  pages.text(section.title, { x: MARGIN, y, size: 12, width: RIGHT - MARGIN, bold: true });
  pages.rule(y - 4);
  if (section.note !== undefined) {
    const noteY = pages.advance(13);
    pages.text(section.note, {
      x: MARGIN,
      y: noteY,
      size: 8.5,
      width: RIGHT - MARGIN,
      color: GREY,
    });
  }
  section.blocks.forEach((block) => drawBlock(pages, block));
}

function drawBlock(pages: Pages, block: StatementBlock): void {
  if (block.kind === 'heading') {
    const y = pages.advance(16, 16 + 13);
    pages.text(block.text, {
      x: MARGIN,
      y,
      size: 9.5,
      width: RIGHT - MARGIN,
      bold: true,
      color: GREY,
    });
    return;
  }
  if (block.kind === 'text') {
    const y = pages.advance(13);
    pages.text(block.text, { x: MARGIN, y, size: 9, width: RIGHT - MARGIN });
    return;
  }
  const y = pages.advance(13);
  const [first = '', ...figures] = block.cells;
  const bold = block.bold ?? false;
  pages.text(first, {
    x: MARGIN + 6,
    y,
    size: 9,
    width: RIGHT - MARGIN - 12 - figures.length * COLUMN,
    bold,
  });
  figures.forEach((figure, index) => {
    const right = RIGHT - (figures.length - 1 - index) * COLUMN;
    pages.text(figure, { x: right, y, size: 9, width: COLUMN - 8, bold, alignRight: true });
  });
}

interface LogoImage {
  readonly image: Awaited<ReturnType<PDFDocument['embedPng']>>;
  readonly width: number;
  readonly height: number;
}

async function embedLogo(
  pdf: PDFDocument,
  logo: StatementDocument['logo'],
): Promise<LogoImage | undefined> {
  if (!logo || logo.width <= 0 || logo.height <= 0) return undefined;
  const image = await pdf.embedPng(logo.png);
  // At most 44 points high and 130 wide, in its own proportions.
  const scale = Math.min(44 / logo.height, 130 / logo.width);
  return { image, width: logo.width * scale, height: logo.height * scale };
}

/** The statement as a PDF file, made here on the device. */
export async function statementPdf(
  document: StatementDocument,
  language: string,
  madeAt: Date,
): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`${document.cooperative} - ${document.title}`);
  pdf.setLanguage(language);
  pdf.setCreator('Lavrix');
  pdf.setProducer('Lavrix');
  pdf.setCreationDate(madeAt);
  pdf.setModificationDate(madeAt);
  const fonts: Fonts = {
    regular: await pdf.embedFont(StandardFonts.Helvetica),
    bold: await pdf.embedFont(StandardFonts.HelveticaBold),
  };
  const pages = new Pages(pdf, fonts);
  drawHeader(pages, document, await embedLogo(pdf, document.logo));
  document.sections.forEach((section) => drawSection(pages, section));

  const all = pdf.getPages();
  const clean = writable(fonts.regular);
  all.forEach((page, index) => {
    const label = clean(document.pageLabel(index + 1, all.length));
    const size = 8;
    const width = fonts.regular.widthOfTextAtSize(label, size);
    page.drawText(label, {
      x: (PAGE_WIDTH - width) / 2,
      y: MARGIN - 16,
      size,
      font: fonts.regular,
      color: GREY,
    });
  });
  return pdf.save();
}
