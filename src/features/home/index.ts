// What the home area offers the rest of the app: the home tab's requests, sent by the start-up while the tab's
// files are still on their way.
export { startHomeCalls } from './earlyCalls';
