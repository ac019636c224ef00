import { $Request } from '@/common/httpRequest';
import type { YearEntry } from '@/common/yearList';
import type { CarouselItem, PageBody, PopupCard, TickerRow } from './types';

/** The committee's years (system service). */
export const getYearList = () => $Request.getlogin<YearEntry[]>('/api/vensaCommitteeSession/getYearList', '');

/** The pop-up cards; `dataCount` counts them. */
export const getCommonCards = () => $Request.get<PopupCard[]>('/api/dutyCarouselMap/common-card/getCommonCard', '');

export const getCarousel = () => $Request.get<CarouselItem[]>('/api/dutyCarouselMap/getListByPageForApp', '');

/** The latest discussions and notices of the ticker. */
export const getRecentItems = (body: PageBody) =>
  $Request.post<TickerRow[]>('/api/dutyDiscusspoliticsonline/discussRecently', { ...body });
