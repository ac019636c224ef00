// @vitest-environment node
import { expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

// Angle brackets, double quotes and ampersands become numeric entities, so the markup shows as
// plain text.
it('escapes the text where no DOM lets the sanitiser run, so nothing passes unsanitised', () => {
  expect(sanitizeHtml('<img src=x onerror="alert(1)">&')).toBe('&#60;img src=x onerror=&#34;alert(1)&#34;&#62;&#38;');
});
