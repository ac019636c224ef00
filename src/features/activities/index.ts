// What the activities area offers the others: the address of an online discussion topic.
export { topicDetailUrl } from './discussion/topics';
