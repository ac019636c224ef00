/** A duty type's score of the district edition's own archive, beside the median of all members. */
export interface DutyTypeScore {
  /** The duty type's name. */
  context: string;
  score: number | string;
  median: number | string;
}

/** The district statistics reply: the types and the median of the members' totals. */
export interface DutyScoreSummary {
  list?: DutyTypeScore[];
  median?: number | string;
}

/** One duty event of a member. */
export interface DutyEventRow {
  title: string;
  sectorGroupName: string;
  /** The duty category as text. */
  enumName?: string;
  /** A text that begins YYYY-MM-DD. */
  connectTime: string;
}

/** A duty category's count of the city edition's own archive; the first row carries the total's median. */
export interface CategoryCountRow {
  enumName: string;
  count: number | string;
  median: number | string;
  totalMedian?: number | string;
}

/** One line of a ranking as shown: places 1 to 3 show a medal, later ones a disc. */
export interface RankingLine {
  key: string;
  place: number | string;
  head: string;
  name: string;
  group: string;
  value: number | string;
}
