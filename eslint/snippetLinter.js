import { ESLint } from 'eslint';

/**
 * The project's linter for a text linted as if it stood at a path of the repository. Such a file is in no
 * TypeScript project, so the type-aware rules, which need one, are left out.
 */
export const snippetLinter = () =>
  new ESLint({
    overrideConfig: {
      languageOptions: { parserOptions: { projectService: false } },
      rules: { '@typescript-eslint/no-floating-promises': 'off' },
    },
  });

/** The messages of `ruleIds` for `source` linted as the file at `filePath`. */
export async function lintMessages(source, filePath, ruleIds) {
  const [result] = await snippetLinter().lintText(source, { filePath });
  const fatal = result.messages.filter((m) => m.fatal);
  if (fatal.length) throw new Error(fatal.map((m) => m.message).join('\n'));
  return result.messages.filter((m) => ruleIds.includes(m.ruleId));
}
