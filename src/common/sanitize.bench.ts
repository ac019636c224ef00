// @vitest-environment jsdom
import { bench, describe } from 'vitest';
import { sanitizeHtml } from './sanitize';

// An article of the size the detail pages show: headings, paragraphs, pictures, a table and a hostile tail.
const paragraph = '<p style="text-indent:2em;color:#333">委员们围绕基层协商民主建设深入调研，提出了具有针对性的意见建议。<a href="https://example.org/a">链接</a></p>';
const article = [
  '<h2>调研报告</h2>',
  ...Array.from({ length: 200 }, (_, i) => (i % 20 === 0 ? `<p><img src="/wenjian/articles/p${i}.png" width="900"></p>` : paragraph)),
  '<table><tr><td>一</td><td>二</td></tr></table>',
  '<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>',
].join('');

describe('server HTML', () => {
  bench('sanitise a 200-paragraph article', () => {
    sanitizeHtml(article);
  });
});
