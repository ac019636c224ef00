/**
 * Writes the stand-in's demo documents under devserver/files/docs/: small, valid PDFs of several text
 * pages (built-in Helvetica, ASCII text, a framed page) and one plain-text file, so that the document
 * viewer has real files to show.
 *
 *   npx tsx scripts/make-demo-pdfs.ts
 *
 * The output is deterministic (no dates, no ids), so re-running changes no file.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'devserver', 'files', 'docs');

interface DemoPage {
  heading: string;
  lines: string[];
}

/** A PDF text string: backslashes and parentheses escaped, ASCII only. */
function pdfText(text: string): string {
  // Printable ASCII also means one byte per character, in line with the latin1 used for the whole
  // file.
  if (!/^[\x20-\x7e]*$/.test(text)) throw new Error(`demo PDF text must be printable ASCII: ${text}`);
  // The text a(b) becomes (a\(b\)), so its own parentheses cannot end the string early.
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** The drawing of one A4 page: a frame, a heading band, the heading, the lines and the page number. */
function pageContent(page: DemoPage, number: number, count: number): string {
  // Coordinates are in points from the bottom left corner. The frame leaves 36 on each side: 36 +
  // 523 = 559 = 595 - 36.
  const ops = [
    '0.1 0.3 0.56 RG 2 w 36 36 523 770 re S',
    '0.9 0.94 0.98 rg 36 740 523 66 re f',
    `BT 0.05 0.2 0.45 rg /F1 22 Tf 56 764 Td ${pdfText(page.heading)} Tj ET`,
  ];
  page.lines.forEach((line, i) => {
    // Lines run downwards in steps of 24: the first is at 700 and the fourteenth at 388, well
    // above the page number at 50.
    ops.push(`BT 0 0 0 rg /F1 13 Tf 56 ${700 - i * 24} Td ${pdfText(line)} Tj ET`);
  });
  ops.push(`BT 0.4 0.4 0.4 rg /F1 10 Tf 270 50 Td ${pdfText(`Page ${number} of ${count}`)} Tj ET`);
  return ops.join('\n');
}

/** Assembles the objects with a correct cross-reference table. */
function buildPdf(title: string, pages: DemoPage[]): Buffer {
  const objects: string[] = [];
  // Returns the object's number, which is its array index plus one, since object 0 is reserved in
  // the cross-reference table.
  const add = (body: string): number => {
    objects.push(body);
    return objects.length;
  };
  // The catalog and the page tree get their numbers first and their bodies later: each page must
  // name its parent, and the tree can be written only when all pages are known.
  const catalog = add('');
  const pagesId = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const info = add(`<< /Title ${pdfText(title)} /Producer (demo document script) >>`);
  const kids: number[] = [];
  // Each page adds two objects, the content and then the page that refers to it. After the four
  // objects above, three pages get the numbers 6, 8 and 10.
  pages.forEach((page, i) => {
    const stream = pageContent(page, i + 1, pages.length);
    // The length must be the byte count in the encoding used for the final buffer, or a viewer
    // would look for the end of the stream in the wrong place.
    const content = add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 595 842] ` +
          `/Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`,
      ),
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesId} 0 R >>`;
  objects[pagesId - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  // The second line is a comment of four bytes above 127, which marks the file as binary to
  // transfer tools. In latin1 each of them stays one byte.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the first byte of its "N 0 obj" line.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 is the head of the free list, hence the count of objects plus one. Entries must be
  // exactly 20 bytes long, so the space before the line break and the ten-digit padding below are
  // needed.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const lorem = (topic: string, n: number): string[] =>
  Array.from({ length: n }, (_, i) => `${i + 1}. ${topic}: item ${i + 1} of the demo document, for the viewer.`);

const documents: { file: string; title: string; pages: DemoPage[] }[] = [
  {
    file: 'meeting-notice.pdf',
    title: 'Meeting notice',
    pages: [
      { heading: 'Notice of the Plenary Session', lines: ['Time: 09:00, third day of the session', 'Place: Main hall, committee building', ...lorem('Arrangement', 6)] },
      { heading: 'Attendance', lines: lorem('Attendance rule', 10) },
      { heading: 'Contacts', lines: ['Secretariat office: 0591-0000000', ...lorem('Contact', 4)] },
    ],
  },
  {
    file: 'meeting-agenda.pdf',
    title: 'Meeting agenda',
    pages: [
      { heading: 'Agenda', lines: lorem('Agenda point', 12) },
      { heading: 'Agenda (continued)', lines: lorem('Further point', 8) },
    ],
  },
  {
    file: 'work-report.pdf',
    title: 'Work report',
    pages: Array.from({ length: 5 }, (_, i) => ({ heading: `Work Report, Part ${i + 1}`, lines: lorem(`Section ${i + 1}`, 14) })),
  },
  {
    file: 'training-plan.pdf',
    title: 'Training plan',
    pages: [
      { heading: 'Training Plan', lines: lorem('Course', 9) },
      { heading: 'Schedule', lines: lorem('Week', 10) },
    ],
  },
  {
    file: 'reference-material.pdf',
    title: 'Reference material',
    pages: Array.from({ length: 3 }, (_, i) => ({ heading: `Reference ${i + 1}`, lines: lorem('Reading', 12) })),
  },
];

/**
 * Written as UTF-8 text and never passed to pdfText, which would throw on the Chinese characters.
 */
const notes =
  '会议须知（示例文本文件）\n\n' +
  '一、请提前十五分钟到场签到。\n' +
  '二、会议期间请将手机调至静音。\n' +
  '三、发言请控制在五分钟以内。\n\n' +
  'Meeting notes (demo plain-text file).\n';

// With `recursive`, an existing folder is no error, and the writes below replace files of the same
// name.
mkdirSync(OUT, { recursive: true });
for (const doc of documents) {
  const path = join(OUT, doc.file);
  writeFileSync(path, buildPdf(doc.title, doc.pages));
  console.log(`wrote ${relative(ROOT, path)}`);
}
const notesPath = join(OUT, 'meeting-notes.txt');
writeFileSync(notesPath, notes, 'utf8');
console.log(`wrote ${relative(ROOT, notesPath)}`);
