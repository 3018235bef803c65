export interface PdfBlock {
  text: string;
  size?: number;
  bold?: boolean;
  /** Starts a new page before this block. */
  pageBreak?: boolean;
}

const PAGE_WIDTH = 595; // A4 in points
const PAGE_HEIGHT = 842;
const MARGIN = 56;

// Code points that WinAnsiEncoding places in 0x80–0x9f; the rest of Latin-1 maps to itself.
const WIN_ANSI_EXTRAS: Record<number, number> = {
  0x20ac: 0x80,
  0x2026: 0x85,
  0x2022: 0x95,
  0x2013: 0x96,
  0x2014: 0x97,
  0x2018: 0x91,
  0x2019: 0x92,
  0x201c: 0x93,
  0x201d: 0x94,
  0x203a: 0x9b,
};

/** A PDF string literal in the standard fonts' WinAnsi encoding, one character per byte. */
function pdfString(text: string): string {
  let out = '';
  for (const ch of text.normalize('NFC')) {
    const code = ch.codePointAt(0) ?? 63;
    const byte = code < 0x80 || (code >= 0xa0 && code <= 0xff) ? code : (WIN_ANSI_EXTRAS[code] ?? 63);
    const char = String.fromCharCode(byte);
    out += char === '(' || char === ')' || char === '\\' ? `\\${char}` : char;
  }
  return `(${out})`;
}

/** Breaks text into lines that fit the page at `size` points (Helvetica averages about half an em). */
function wrap(text: string, size: number): string[] {
  const perLine = Math.floor((PAGE_WIDTH - 2 * MARGIN) / (size * 0.52));
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/\s+/).filter(Boolean)) {
      if (line && line.length + 1 + word.length > perLine) {
        lines.push(line);
        line = word;
      } else {
        line = line ? `${line} ${word}` : word;
      }
    }
    lines.push(line);
  }
  return lines;
}

interface PlacedLine {
  text: string;
  size: number;
  bold: boolean;
  y: number;
}

function layout(blocks: readonly PdfBlock[]): PlacedLine[][] {
  const pages: PlacedLine[][] = [[]];
  let y = PAGE_HEIGHT - MARGIN;
  for (const block of blocks) {
    const size = block.size ?? 11;
    if (block.pageBreak && pages[pages.length - 1].length > 0) {
      pages.push([]);
      y = PAGE_HEIGHT - MARGIN;
    }
    for (const text of wrap(block.text, size)) {
      const leading = size * 1.4;
      if (y - leading < MARGIN + 20) {
        pages.push([]);
        y = PAGE_HEIGHT - MARGIN;
      }
      y -= leading;
      pages[pages.length - 1].push({ text, size, bold: block.bold ?? false, y });
    }
    y -= (block.size ?? 11) * 0.6;
  }
  return pages;
}

/**
 * Writes a text-only PDF 1.4 document with the two standard Helvetica faces, so it needs no
 * embedded fonts; every page carries a footer with its number.
 */
export function renderPdf(title: string, blocks: readonly PdfBlock[], footer: string): Buffer {
  const pages = layout(blocks);
  const objects: string[] = [];
  const add = (body: string): number => objects.push(body);

  const catalogId = add('');
  const pagesId = add('');
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const info = add(`<< /Title ${pdfString(title)} /Producer (portal) >>`);
  const pageIds = pages.map((lines, index) => {
    const text = [
      ...lines.map(
        (line) =>
          `BT /${line.bold ? 'F2' : 'F1'} ${line.size} Tf 1 0 0 1 ${MARGIN} ${line.y.toFixed(1)} Tm ${pdfString(line.text)} Tj ET`,
      ),
      `BT /F1 9 Tf 1 0 0 1 ${MARGIN} ${MARGIN - 20} Tm ${pdfString(`${footer} – ${index + 1} / ${pages.length}`)} Tj ET`,
    ].join('\n');
    const content = add(`<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`);
    return add(
      `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${content} 0 R >>`,
    );
  });
  objects[catalogId - 1] = `<< /Type /Catalog /Pages ${pagesId} 0 R >>`;
  objects[pagesId - 1] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = objects.map((body, index) => {
    const offset = out.length;
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalogId} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character stands for one byte, so string lengths are byte offsets.
  return Buffer.from(out, 'latin1');
}

/** The readable text of an advertisement's HTML, paragraphs and list items on lines of their own. */
export function htmlToText(html: string): string {
  return html
    .replace(/<li[^>]*>/gi, '\n• ')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|h\d|ul|ol|div)>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&rsaquo;/g, '›')
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/[ \t]+/g, ' ')
    .replace(/\n\s*\n+/g, '\n')
    .trim();
}
