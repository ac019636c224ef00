import { getSystemInfo } from '@/platform';
import { PLAIN_LAYOUT, type TableHeader, type TableLayout } from './types';

/** The one-line table of the archives: one header line, body cells cut with an ellipsis, the first at the start. */
export const ONE_LINE_LAYOUT: Partial<TableLayout> = {
  headerLines: 1,
  headerHeight: 100,
  firstWidth: 308,
  defaultWidth: 200,
  ellipsis: true,
  firstAtStart: true,
  firstHeadAtStart: true,
};

/** A layout with the plain table's values where `layout` gives none. */
export const fullLayout = (layout: Partial<TableLayout> = {}): TableLayout => ({ ...PLAIN_LAYOUT, ...layout });

/** Each column's width in 750ths of the screen: the first the layout's, the others their own or the default. */
export function columnWidths(headers: readonly TableHeader[], layout: TableLayout): number[] {
  return headers.map((header, index) => {
    if (index === 0) return layout.firstWidth;
    const own = Number(header.width);
    return Number.isFinite(own) && own > 0 ? own : layout.defaultWidth;
  });
}

/** A length given in 750ths of the screen's width, in CSS pixels. */
export function screenLength(length: number): string {
  const rpx = getSystemInfo().windowWidth / 750;
  return `${Math.round(length * rpx * 100) / 100}px`;
}
