// Small, valid PDF documents written by hand, so the stand-in can serve real documents without a
// PDF library. Text is ASCII in the standard Helvetica font; one array of lines per page.

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const TITLE_SIZE = 20;
const BODY_SIZE = 12;
const LINE_GAP = 18;

/**
 * Parentheses delimit a PDF string and the backslash escapes in it, so these three get a backslash
 * in front. The check also refuses line breaks and tabs, which lie outside the range from space to
 * tilde.
 */
function escapePdfText(text: string): string {
  if (/[^\x20-\x7e]/.test(text)) throw new Error(`PDF text must be printable ASCII: ${JSON.stringify(text)}`);
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * In PDF y grows upwards, so the title sits at 842 - 56 = 786 and line i at 750 - 18 * i. Nothing
 * wraps or moves on to a new page: the 40th line, at 48, is already inside the bottom margin, so
 * callers split long text into pages themselves.
 */
function pageContent(title: string, lines: string[]): string {
  const parts = [
    `BT /F1 ${TITLE_SIZE} Tf ${MARGIN} ${PAGE_HEIGHT - MARGIN} Td (${escapePdfText(title)}) Tj ET`,
  ];
  lines.forEach((line, i) => {
    const y = PAGE_HEIGHT - MARGIN - 2 * LINE_GAP - i * LINE_GAP;
    parts.push(`BT /F1 ${BODY_SIZE} Tf ${MARGIN} ${y} Td (${escapePdfText(line)}) Tj ET`);
  });
  return parts.join('\n');
}

/**
 * Collects the objects first and writes them out afterwards; an object's number is its place in
 * the array plus 1.
 */
export function makePdf(title: string, pages: string[][]): Buffer {
  const objects: string[] = [];
  const pageCount = pages.length;
  // 1 catalog, 2 page tree, 3 font, then a page and its content stream per page.
  const pageObjectIds = pages.map((_, i) => 4 + i * 2);
  // Other objects refer to the first three by fixed numbers ("2 0 R", "3 0 R", "1 0 R"), so these
  // pushes must stay first and in this order.
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(
    `<< /Type /Pages /Kids [${pageObjectIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageCount} >>`,
  );
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  pages.forEach((lines, i) => {
    // Page i has number 4 + 2 * i and its stream the next one: 4 and 5, then 6 and 7.
    const contentId = pageObjectIds[i] + 1;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`,
    );
    const stream = pageContent(i === 0 ? title : `${title} (${i + 1})`, lines);
    // The length counts bytes in the encoding of the final buffer, without the line breaks around
    // the stream.
    objects.push(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
  });

  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it is the object's own start: the first lies at 9,
    // right after the header line.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An entry must be exactly 20 bytes long, so the blank before the line break has to stay; offset
  // 9 is written as 0000000009.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const LOREM = [
  'This document is served by the local stand-in service for development and tests.',
  'It stands for the document that the service publishes under this name.',
];

export function privacyPolicyPdf(): Buffer {
  return makePdf('Privacy Policy', [
    [
      ...LOREM,
      '',
      '1. What we collect: your mobile number and the records you enter.',
      '2. How we use it: to run the service.',
    ],
    [
      '3. Who sees it: the doctors and patient managers of your team.',
      '4. Your rights: ask us to delete your account at any time.',
    ],
  ]);
}

export function userAgreementPdf(): Buffer {
  return makePdf('User Agreement', [
    [
      ...LOREM,
      '',
      '1. The service supports doctors in managing their patients.',
      '2. Keep your sign-in code to yourself.',
    ],
  ]);
}

export function personalInformationListPdf(): Buffer {
  return makePdf('Personal Information Collected', [
    [
      ...LOREM,
      '',
      '1. Mobile number: to sign in.',
      '2. Name, hospital and department: shown to your patients.',
      '3. Photos you upload: kept with the record they belong to.',
    ],
  ]);
}

export function thirdPartySharingListPdf(): Buffer {
  return makePdf('Information Shared with Third Parties', [
    [
      ...LOREM,
      '',
      '1. Chat service: your chat account and messages.',
      '2. Mini programs: your sign-in token when you open one.',
    ],
  ]);
}
