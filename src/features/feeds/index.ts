// What the feeds area offers the others: the records of the published items it shows (articles, grassroots
// news, activity-group information, duty articles, notices), the kinds of a favourite, and the article and
// grassroots lists the home tab previews.
export { getArticleList, getGrassrootsList } from './api';
export type {
  ActivityInformationRecord,
  ArticleListBody,
  ArticleRecord,
  ArticleRow,
  CollectionKey,
  GrassrootsListBody,
  GrassrootsRecord,
  GrassrootsRow,
  NoticeRecord,
  ResponsibilityRecord,
} from './types';
