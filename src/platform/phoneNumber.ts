/**
 * The number a `tel:` or `sms:` address may carry, from a number as the server sent it: ASCII digits, a "+"
 * in front, blanks and "-". A "," or ";" ends the number (a dialler would wait there and key in what
 * follows, and a list of numbers is joined by them), so what follows is left out. Anything else (letters,
 * "*" and "#", which a dialler reads as codes) is dropped, as is a "+" anywhere but in front. A text
 * without a digit gives "", and an empty number dials nothing.
 */
export function dialableNumber(raw: unknown): string {
  const whole = typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : '';
  const text = whole.split(/[,;]/)[0]!.trim();
  const plus = text.startsWith('+') ? '+' : '';
  const rest = text.slice(plus.length).replace(/[^0-9 -]/g, '').trim();
  return /[0-9]/.test(rest) ? plus + rest : '';
}
