/*
 * Checks which file addresses may be shown, how they are framed, and the viewer's title and
 * layout. The functions under test are pure once both bases are passed in, so addresses go in and
 * results are compared directly, with no page mounted. Frame cases run the whole path: the address
 * check first, then the choice by extension, then the encoding for the viewer page.
 */
import { describe, expect, it } from 'vitest';
import { documentArea, documentFrame, fileExtension, isPdfAddress, pdfViewerAddress, viewerTitle } from './documents';
import { allowedDocument, allowedViewerFile } from './fileAddress';

/**
 * `fileBase` has no trailing slash and `appBase` has one. The slash on `appBase` matters: without
 * it, relative addresses would resolve beside "m" instead of inside it.
 */
const bases = { fileBase: 'https://files.example.org/wenjian', appBase: 'https://app.example.org/m/' };
const F = 'https://files.example.org/wenjian';

describe('the extension rule', () => {
  // The query is not cut off before the extension is taken, so "a.pdf?v=1" yields "pdf?v=1" and is
  // not a PDF. With several dots the last one counts.
  it.each([
    [`${F}/docs/a.pdf`, 'pdf', true],
    [`${F}/docs/a.PDF`, 'PDF', true],
    [`${F}/docs/a.Pdf`, 'Pdf', true],
    [`${F}/docs/a.pdf?v=1`, 'pdf?v=1', false],
    [`${F}/docs/a.docx`, 'docx', false],
    ['nodot', 'nodot', false],
    ['a.b.pdf', 'pdf', true],
  ])('%s → extension %s, pdf %s', (address, extension, pdf) => {
    expect(fileExtension(address)).toBe(extension);
    expect(isPdfAddress(address)).toBe(pdf);
  });
});

describe('the document frame', () => {
  it('a PDF goes to the viewer page with its address URI-encoded; any other file is shown at its own address', () => {
    // The space becomes %20 in the parsed href and then %2520 in the `file` parameter. The "&"
    // becomes %26; left bare it would end the parameter and lose "v=1.pdf".
    const pdf = `${F}/docs/会议 通知&v=1.pdf`;
    expect(documentFrame(pdf, bases)).toEqual({ kind: 'pdf', src: pdfViewerAddress(new URL(pdf).href) });
    expect(pdfViewerAddress('https://x/a b.pdf')).toBe('hybrid/html/web/viewer.html?file=https%3A%2F%2Fx%2Fa%20b.pdf');
    expect(documentFrame(`${F}/docs/a.PDF`, bases)).toEqual({ kind: 'pdf', src: pdfViewerAddress(`${F}/docs/a.PDF`) });
    expect(documentFrame(`${F}/docs/a.pdf?v=1`, bases)).toEqual({ kind: 'file', src: `${F}/docs/a.pdf?v=1` });
  });

  // Several cases end in ".pdf", so the extension alone must not let them through. Both ".." and
  // "%2e%2e" are resolved by URL parsing, leaving a path under /system/. "wenjianx" fails because
  // the base is compared with a closing slash, and http fails because its origin differs from
  // https.
  it.each([
    ['javascript:alert(1)//a.pdf'],
    ['data:text/html,<script>alert(1)</script>'],
    ['https://evil.example.com/wenjian/a.pdf'],
    ['https://files.example.org/wenjianx/a.pdf'],
    ['https://files.example.org/wenjian/../system/api/x.pdf'],
    ['https://files.example.org/wenjian/%2e%2e/system/x.pdf'],
    ['https://user:pw@files.example.org/wenjian/a.pdf'],
    ['http://files.example.org/wenjian/a.pdf'],
    ['//evil.example.com/a.pdf'],
    ['https://app.example.org/m/index.html'],
    ['https://app.example.org/static/a.pdf'],
    [''],
  ])('refuses %s', (address) => {
    expect(allowedDocument(address, bases)).toBeNull();
    expect(documentFrame(address, bases)).toBeNull();
  });

  it("allows the file server's files and the app's own assets", () => {
    expect(allowedDocument(`${F}/docs/a.pdf`, bases)?.href).toBe(`${F}/docs/a.pdf`);
    expect(allowedDocument('static/docs/guide.pdf', bases)?.href).toBe('https://app.example.org/m/static/docs/guide.pdf');
    expect(allowedDocument('https://app.example.org/m/static/x.txt', bases)).not.toBeNull();
  });

  it("the viewer page loads whole addresses under the file server's base or the app's static/ folder only", () => {
    expect(allowedViewerFile(`${F}/docs/a.pdf`, bases)).not.toBeNull();
    expect(allowedViewerFile('https://app.example.org/m/static/docs/guide.pdf', bases)).not.toBeNull();
    // "static/docs/guide.pdf" is refused here although `allowedDocument` takes it: this check
    // parses the address without a base, so a relative one is null.
    for (const file of [
      'https://app.example.org/elsewhere/x.pdf',
      'https://app.example.org/m/hybrid/html/web/viewer.html',
      'https://files.example.org/other/a.pdf',
      'https://evil.example.com/wenjian/a.pdf',
      'file:///etc/passwd',
      'javascript:1',
      '/wenjian/a.pdf',
      'static/docs/guide.pdf',
      'https://a:b@files.example.org/wenjian/x.pdf',
    ]) {
      expect(allowedViewerFile(file, bases), file).toBeNull();
    }
  });
});

describe('viewer title and layout', () => {
  // `type` picks a title only when `url` is present, so type 2 with just a training plan id keeps
  // the default.
  it.each([
    [{ url: 'u', type: '1' }, '会议通知'],
    [{ url: 'u', type: '2' }, '会议议程'],
    [{ url: 'u', type: '3' }, '会议日程'],
    [{ url: 'u', type: '4' }, '文件'],
    [{ url: 'u' }, '文件'],
    [{ dutyprojectId: 'p', type: '2' }, '文件'],
    [{ businessId: 'b', type: '1' }, '文件'],
  ])('%j is titled %s', (query, title) => {
    expect(viewerTitle(query)).toBe(title);
  });

  // The height is 800 - 90 = 710 in each case; only the top moves. On Android the unsettled area
  // therefore ends at 780 and settles down to 800.
  it('the document area starts 70 px down on Android, 90 px elsewhere, and settles at 90 px with zoom', () => {
    expect(documentArea('android', 800, false)).toEqual({ top: 70, height: 710, zoom: false });
    expect(documentArea('ios', 800, false)).toEqual({ top: 90, height: 710, zoom: false });
    expect(documentArea('android', 800, true)).toEqual({ top: 90, height: 710, zoom: true });
  });
});
