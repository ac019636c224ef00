// What the proposals area offers the others: the addresses of a proposal's detail and of the review lists.
export { districtDetailUrl, examineUrl } from './lists/hub';
export { informationDetailUrl } from './lists/information';
