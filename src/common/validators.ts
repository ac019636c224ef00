/** The account pages' field tests; each looks at the whole text and shows nothing itself. */

const LOGIN_NAME = /^[\u4e00-\u9fa5A-Za-z0-9_]+$/;
const PASSWORD = /^[^\r\n\u2028\u2029]{6,15}$/u;
const MOBILE = /^(13\d|14[01456789]|15[012356789]|16[2567]|17[012345678]|18\d|19[0123]|19[56789])\d{8}$/;
const CODE = /^[A-Za-z0-9]+$/;

export interface Validators {
  /** User name: CJK ideographs U+4E00–U+9FA5, ASCII letters, digits and "_". */
  checkLogin(text: string): boolean;
  /** Password: 6 to 15 characters of any kind but line breaks. */
  checkLoginpassword(text: string): boolean;
  /** A mainland mobile number of 11 digits with a known prefix. */
  checktel(text: string): boolean;
  /** Verification code: ASCII letters and digits. */
  checkyan(text: string): boolean;
}

export const checkMobile: Validators = {
  checkLogin: (text) => LOGIN_NAME.test(text),
  checkLoginpassword: (text) => PASSWORD.test(text),
  checktel: (text) => MOBILE.test(text),
  checkyan: (text) => CODE.test(text),
};
