/*
 * Checks that fileUrl joins the file base and a relative path whether or not it starts with a
 * slash, and answers anything else with an empty address.
 */
import { describe, expect, it } from 'vitest';
import { attr } from './httpRequest';
import { fileUrl } from './files';

describe('fileUrl', () => {
  it.each<[unknown, string]>([
    ['/upload/a.png', `${attr}/upload/a.png`],
    ['upload/a.png', `${attr}/upload/a.png`],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
    [{ path: '/x' }, ''],
  ])('%j gives %j', (path, address) => expect(fileUrl(path)).toBe(address));
});
