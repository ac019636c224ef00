// What the 我的 tab's area offers the others: the address of a favourite's article.
export { collectionDetailUrl } from './collections';
