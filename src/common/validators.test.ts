/*
 * Pins the validators of checkMobile with a table of texts and expected verdicts for each. The
 * rows sit close to either side of a rule, such as 15 and 16 characters.
 */
import { describe, expect, it } from 'vitest';
import { checkMobile } from './validators';

const { checkLogin, checkLoginpassword, checktel, checkyan } = checkMobile;

describe('checkMobile validators', () => {
  it.each([
    ['', false],
    ['张三_abc123', true],
    ['李四', true],
    ['a b', false],
    ['a-b', false],
    ['a.b', false],
    ['ａbc', false], // full-width letter
    ['\u9fa6', false], // beyond the accepted ideographs
    ['\u4e00\u9fa5', true],
  ])('checkLogin(%j) is %s', (text, expected) => expect(checkLogin(text)).toBe(expected));

  // Length counts code points, not UTF-16 units: fourteen letters and an emoji make 15 and pass,
  // while five emoji make 5 and fail, though they fill 10 units.
  it.each([
    ['12345', false],
    ['123456', true],
    ['a'.repeat(15), true],
    ['a'.repeat(16), false],
    ['  !@ #', true],
    ['abc\ndef', false],
    ['密码密码密码', true],
    ['a'.repeat(14) + '😀', true], // a character beyond the basic plane counts once
    ['😀'.repeat(5), false],
  ])('checkLoginpassword(%j) is %s', (text, expected) => expect(checkLoginpassword(text)).toBe(expected));

  // The pattern is anchored at both ends, so a country code fails even before a valid number. 142,
  // 154, 179 and 194 are gaps between accepted prefixes.
  it.each([
    ['13912345678', true],
    ['14712345678', true],
    ['19912345678', true],
    ['16212345678', true],
    ['17812345678', true],
    ['14212345678', false],
    ['15412345678', false],
    ['17912345678', false],
    ['19412345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['+8613912345678', false],
    ['8613912345678', false],
    ['１３９12345678', false],
  ])('checktel(%j) is %s', (text, expected) => expect(checktel(text)).toBe(expected));

  it.each([
    ['aB3d', true],
    ['1234', true],
    ['', false],
    ['12 4', false],
    ['12_4', false],
    ['12码', false],
  ])('checkyan(%j) is %s', (text, expected) => expect(checkyan(text)).toBe(expected));
});
