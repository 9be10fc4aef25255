/*
 * Checks the hand-built PDF from two sides: pdfjs reads its text back page by page, and the raw
 * bytes are searched to compare the cross-reference table with where the objects really start. A
 * last case makes sure that text outside printable ASCII throws.
 */
import { describe, expect, it } from 'vitest';
import { makePdf } from './pdf';

async function textOfPages(pdf: Buffer): Promise<string[][]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: new Uint8Array(pdf), verbosity: 0 }).promise;
  const pages: string[][] = [];
  for (let n = 1; n <= doc.numPages; n += 1) {
    const content = await (await doc.getPage(n)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).filter((s) => s !== ''));
  }
  return pages;
}

describe('makePdf', () => {
  it('writes a document that a PDF reader opens page by page, with escaped text', async () => {
    const pdf = makePdf('Terms', [['Line (one)', 'back\\slash'], ['Second page']]);
    expect(await textOfPages(pdf)).toEqual([
      ['Terms', 'Line (one)', 'back\\slash'],
      ['Terms (2)', 'Second page'],
    ]);
  });

  it('points every cross-reference entry at its object', () => {
    const text = makePdf('Terms', [['a'], ['b']]).toString('latin1');
    // The leading newline keeps the search from matching inside "startxref"; the added 1 steps
    // over it to the "x".
    const xrefAt = text.lastIndexOf('\nxref\n') + 1;
    const xref = text.slice(xrefAt);
    const offsets = [...xref.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Two pages give seven objects: catalog, page tree and font, then a page and a stream for each
    // page.
    expect(offsets).toHaveLength(7);
    offsets.forEach((offset, i) => expect(text.startsWith(`${i + 1} 0 obj`, offset)).toBe(true));
    expect(Number(/startxref\n(\d+)/.exec(text)![1])).toBe(xrefAt);
  });

  it('refuses text outside printable ASCII', () => {
    expect(() => makePdf('隐私政策', [[]])).toThrow(/ASCII/);
  });
});
