// What the directory area offers the others: the addresses of a member's record, a memo and a mailbox letter.
export { memberRecordUrl } from './members/memberList';
export { memoDetailUrl } from './contacts/memos';
export { letterDetailUrl } from './contacts/mailbox';
