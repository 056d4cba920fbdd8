/*
 * Lints small code texts under chosen file paths and checks whether the no-restricted-imports rule
 * fires. The text reaches ESLint together with a path, and the path decides which configuration
 * applies, so one import can be refused in one place and allowed in another. Messages of other
 * rules are filtered out first, so they neither help nor break a case.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** The restricted-import messages the lint gives `code` as the file at `filePath`. */
async function restrictedImports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

/**
 * The storage read sits in a parameter default, so no function body mentions it; the import line
 * is what the rule has to catch.
 */
const STORED_UNIT_DEFAULT = [
  "import { storedGlucoseUnitFlag } from '../config/boxes/account-box';",
  'export const isMmol = (flag: boolean = storedGlucoseUnitFlag()): boolean => flag;',
  '',
].join('\n');

// the first lint starts the type checker's project, which takes a while
describe('the pure-core lint', { timeout: 60_000 }, () => {
  it.each<[string, string, string]>([
    ['a file of the glucose kernel', 'src/glucose-core/glucose-text.ts', STORED_UNIT_DEFAULT],
    ['a record', 'src/records/patient-codes.ts', STORED_UNIT_DEFAULT],
    ['a rules file of a feature', 'src/patients/patient-card-rules.ts', STORED_UNIT_DEFAULT],
    [
      'a rules file reading the session',
      'src/monitor/device-card-rules.ts',
      "import { readStoredRoleData } from '../app/session/user-role';\nexport const role = () => readStoredRoleData();\n",
    ],
  ])('refuses %s that reads storage, even through a default argument', async (_n, path, code) => {
    expect(await restrictedImports(path, code)).toHaveLength(1);
  });

  // The counterpart of the refusals: the same text under a state file's path must give no message.
  it('lets a page state read the stored unit', async () => {
    expect(await restrictedImports('src/patients/home-list-state.ts', STORED_UNIT_DEFAULT)).toEqual(
      [],
    );
  });
});
