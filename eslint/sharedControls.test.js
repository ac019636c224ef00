import { snippetLinter } from './snippetLinter.js';
import { describe, expect, it } from 'vitest';

const template = '<template>\n  <div role="tablist"><button type="button" role="tab">一</button></div>\n</template>\n';
const reported = async (filePath) => {
  const [result] = await snippetLinter().lintText(template, { filePath });
  return result.messages.filter((m) => m.ruleId === 'app/shared-controls').map((m) => m.message);
};

describe('controls kept in their shared component', () => {
  it('reports a tab strip written by hand in a page or an area, not in the strip component itself', async () => {
    expect(await reported('src/pages/example/example.vue')).toEqual([expect.stringContaining('src/components/TabStrip.vue')]);
    expect(await reported('src/features/messages/components/Example.vue')).toHaveLength(1);
    expect(await reported('src/components/TabStrip.vue')).toEqual([]);
  });
});
