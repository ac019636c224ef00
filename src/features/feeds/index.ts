// What the feeds area offers the others: the records of the published items it shows (articles, grassroots
// news, activity-group information, duty articles, notices) and the kinds of a favourite.
export type {
  ActivityInformationRecord,
  ArticleRecord,
  CollectionKey,
  GrassrootsRecord,
  NoticeRecord,
  ResponsibilityRecord,
} from './types';
