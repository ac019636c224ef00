// What the account area offers the rest of the app: the start-up's first screen and the page a stored login
// opens.
export { preloadFirstScreen, storedLoginPage } from './firstScreen';
export { HOME_PAGE } from './routes';
