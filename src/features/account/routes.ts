/** The pages the account screens open. */
export const LOGIN_PAGE = 'pages/login/login';
/**
 * Like the login path, these have no leading slash, the form in which the page stack reports a
 * route.
 */
export const SMS_LOGIN_PAGE = 'pages/short/short';
export const REGISTER_PAGE = 'pages/register/register';
export const FORGET_PAGE = 'pages/forget/forget';
export const CLAUSE_PAGE = 'pages/clause/clause';
export const DOWNLOAD_PAGE = 'pages/down_loader/down_loader';
export const HOME_PAGE = 'pages/index/index';
export const PROPOSAL_START_PAGE = 'pages/w_proposal/w_proposal';
