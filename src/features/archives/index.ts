// What the archives area offers the others: the addresses of a member's duty timeline and of one duty item.
export { timelineUrl } from './stats/rows';
export { dutyItemUrl } from './own/districtArchive';
