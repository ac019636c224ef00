/** Records the home tab reads. Codes travel as text or as numbers and compare by value. */
import type { Code } from '@/common/codes';

/** A carousel item (`dutyCarouselMap`). */
export interface CarouselItem {
  /** Relative picture path in the reply; the full address once prepared. */
  imageUrl: string;
  title?: string | null;
  /** The title is shown when this is true or non-zero. */
  isShow?: boolean | Code | null;
  /** The kind of screen a tap opens. */
  refType?: Code | null;
  /** The id of the record that screen shows. */
  refId?: Code | null;
}

/** A row of the ticker, which mixes discussions and notices. */
export interface TickerRow {
  title?: string | null;
  /** 10 marks a discussion. */
  type?: Code | null;
  /** 10 marks a notice, any other value a bulletin. */
  noticeType?: Code | null;
  /** The id of the discussion or of the notice. */
  dutyDiscusspoliticsonlineId: Code;
}

/** A pop-up card. */
export interface PopupCard {
  fileUrl?: string | null;
}

export interface PageBody {
  pageNum: number;
  recordNum: number;
}

/** A preview row as the home tab shows it: the picture as a full address, the date as YYYY-MM-DD. */
export interface PreviewRow {
  id: Code;
  title: string;
  pageView: number | string;
  date: string;
  picture: string;
}
