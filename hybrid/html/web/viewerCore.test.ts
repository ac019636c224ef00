/*
 * Checks the viewer page's rules as plain functions, with no page drawn. One set of bases, built
 * once from a sample page address and file host, serves the address checks; the zoom and
 * page-position checks use bare numbers.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, fitScale, pageInView, requestedFile, stepZoom, viewerBases, zoomLabel } from './viewerCore';

/**
 * Three folders up from /m/hybrid/html/web/ is /m/, and resolving drops the query, so appBase ends
 * in a slash.
 */
const origins = viewerBases('https://app.example.org/m/hybrid/html/web/viewer.html?file=x', 'https://files.example.org');

describe('the PDF viewer page', () => {
  it('takes its file from the URI-encoded `file` parameter and refuses other hosts and schemes', () => {
    const file = 'https://files.example.org/wenjian/docs/会议 通知&v=1.pdf';
    expect(requestedFile(`?file=${encodeURIComponent(file)}`, origins)?.href).toBe(new URL(file).href);
    expect(origins).toEqual({ fileBase: 'https://files.example.org/wenjian', appBase: 'https://app.example.org/m/' });
    expect(requestedFile(`?file=${encodeURIComponent('https://app.example.org/m/static/a.pdf')}`, origins)).not.toBeNull();
    // The right host is not enough: the last two are on the app's host but outside /m/, and
    // /wenjian counts only on the file host.
    for (const bad of [
      '',
      '?file=',
      '?file=javascript%3Aalert(1)',
      '?file=https%3A%2F%2Fevil.example.com%2Fa.pdf',
      '?file=%2Fwenjian%2Fa.pdf',
      '?file=data%3Aapplication%2Fpdf%3Bbase64%2CJVBE',
      `?file=${encodeURIComponent('https://app.example.org/elsewhere/x.pdf')}`,
      `?file=${encodeURIComponent('https://app.example.org/wenjian/a.pdf')}`,
    ]) {
      expect(requestedFile(bad, origins)).toBeNull();
    }
  });

  it('zooms by steps within its bounds, passing through 1', () => {
    expect(stepZoom(1, 1)).toBe(1.25);
    expect(stepZoom(1, -1)).toBe(0.8);
    expect(stepZoom(0.8, 1)).toBe(1);
    // 4 × 1.25 = 5 is cut back to 4; below, 0.5 / 1.25 = 0.4 is raised to 0.5.
    expect(stepZoom(4, 1)).toBe(4);
    expect(stepZoom(0.5, -1)).toBe(0.5);
    expect(clampZoom(10)).toBe(4);
    expect(clampZoom(Number.NaN)).toBe(1);
    expect(zoomLabel(1.25)).toBe('125%');
  });

  it('fits a page to the window width and tells the page at the middle of the view', () => {
    expect(fitScale(390, 595, 1)).toBeCloseTo(0.6555, 3);
    expect(fitScale(390, 595, 2)).toBeCloseTo(1.311, 3);
    const tops = [0, 560, 1120];
    // The middle is scrollTop + 400: 400 lies before the second top (560), 700 is past it, and
    // 2400 is past them all.
    expect(pageInView(tops, 0, 800)).toBe(1);
    expect(pageInView(tops, 300, 800)).toBe(2);
    expect(pageInView(tops, 2000, 800)).toBe(3);
    expect(pageInView([], 0, 800)).toBe(1);
  });
});
