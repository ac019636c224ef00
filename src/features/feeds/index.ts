// What the feeds area offers the other areas: the article and grassroots lists the home tab previews.
export { getArticleList, getGrassrootsList } from './api';
export type { ArticleListBody, ArticleRow, GrassrootsListBody, GrassrootsRow } from './types';
