/** What the duty-archive tables show: columns, rows of cells, and the columns whose cells open a page. */
import { textOf } from '@/common/records';

/** A value shown in a cell as it comes. */
export type CellValue = string | number;

/**
 * A cell that opens a page: the value shown and the page address (built with `pageUrl`, so every value in it
 * reaches the page as it was).
 */
export type RouteCell = readonly [shown: CellValue, url: string];

export type TableCell = CellValue | RouteCell | null | undefined;

/** One body line: one field per column key. */
export type TableRow = Record<string, TableCell>;

/** One column of the header. */
export interface TableHeader {
  /** The header's (first) line. */
  label: string;
  /** The field of a row that the column shows. */
  key: string;
  /** The header's second line, where the table has two; a column without it has an empty second line. */
  bi?: string;
  /** Width in rpx (750ths of the screen's width); the table's default width when absent. */
  width?: number | string;
}

/** An entry of the route-column list: `type` "route" makes the column with `key` a route column. */
export interface UrlColumn {
  type: string;
  key: string;
}

export const routeCell = (shown: CellValue, url: string): RouteCell => [shown, url];

export function isRouteCell(cell: TableCell): cell is RouteCell {
  return Array.isArray(cell) && cell.length === 2 && typeof cell[1] === 'string';
}

/** The keys of the route columns; entries of another type, and keys no column has, do no harm. */
export function routeKeys(urlCol: readonly UrlColumn[] | undefined): Set<string> {
  return new Set((urlCol ?? []).filter((entry) => entry.type === 'route').map((entry) => entry.key));
}

/** What a cell shows: a route cell its first element, a number or text unchanged, nothing as empty. */
export function cellText(cell: TableCell): string {
  // Cells come from replies: a value of any other type shows as nothing.
  return textOf(isRouteCell(cell) ? cell[0] : cell);
}

/** The address a tap on a cell opens: only a route cell in a route column has one. */
export function cellRoute(cell: TableCell, inRouteColumn: boolean): string | null {
  return inRouteColumn && isRouteCell(cell) && cell[1] !== '' ? cell[1] : null;
}

/** Layout of one table variant; lengths in rpx. */
export interface TableLayout {
  /** Two header lines (`label` over `bi`) or one (`label`). */
  headerLines: 1 | 2;
  /** Minimum height of the header row. */
  headerHeight: number;
  /** Width of the first column. */
  firstWidth: number;
  /** Width of a column without its own width. */
  defaultWidth: number;
  /** Height of a body cell; content height when absent. */
  cellHeight?: number;
  /** One line per body cell, a longer text cut with an ellipsis. */
  ellipsis: boolean;
  /** The first column's body content at the start of the cell, the others centred. */
  firstAtStart: boolean;
  /** The first column's header label at the start of the cell. */
  firstHeadAtStart: boolean;
  /** Whether the table scrolls inside a box of its own. */
  scrollBox: boolean;
}

/** The platform's table element as the statistics pages use it: one header line, columns of their own width. */
export const PLAIN_LAYOUT: TableLayout = {
  headerLines: 1,
  headerHeight: 90,
  firstWidth: 200,
  defaultWidth: 200,
  ellipsis: false,
  firstAtStart: false,
  firstHeadAtStart: false,
  scrollBox: true,
};
