/*
 * Checks what dialableNumber keeps of a raw number, and that the browser phone's dial and SMS
 * addresses carry only that.
 */
import { describe, expect, it } from 'vitest';
import { dialableNumber } from './phoneNumber';
import { webPhone } from './web/phone';

describe('dialableNumber', () => {
  // The cut at the first "," or ";" comes before any filtering, so ",13900001002" leaves nothing,
  // while "86+139" loses only its inner "+". Full-width digits are not ASCII and count as no
  // digits.
  it.each([
    ['13900001002', '13900001002'],
    ['+86 139-0000-1002', '+86 139-0000-1002'],
    ['  0571-8888 6666 ', '0571-8888 6666'],
    ['*#06#', '06'],
    ['10086,,1;2', '10086'],
    ['0571-88886666;0571-88887777', '0571-88886666'],
    [',13900001002', ''],
    ['139*0000#1002', '13900001002'],
    ['86+139', '86139'],
    ['++86 139', '+86 139'],
    ['tel:13900001002', '13900001002'],
    ['１３９', ''],
    ['*#,;', ''],
    [' - - ', ''],
    ['+', ''],
    ['', ''],
    [13900001002, '13900001002'],
    [null, ''],
    [{ phone: '139' }, ''],
  ])('%j dials %j', (raw, dialed) => {
    expect(dialableNumber(raw)).toBe(dialed);
  });
});

describe('the browser\'s dial and SMS addresses', () => {
  it('carry the filtered numbers, and a number with nothing to dial opens nothing', async () => {
    await webPhone.call('139*0000#1002,1');
    expect(decodeURI(window.location.href)).toBe('tel:13900001002');
    await webPhone.composeSms(['+86 139-0000-1002', '*#', '13900001003;8']);
    expect(decodeURI(window.location.href)).toBe('sms:+86 139-0000-1002,13900001003');
    await webPhone.call('*#,;');
    await webPhone.composeSms(['#', '']);
    // The href still holds the earlier SMS address, which shows that neither call navigated; this
    // check depends on the steps above having run first.
    expect(decodeURI(window.location.href)).toBe('sms:+86 139-0000-1002,13900001003');
  });
});
