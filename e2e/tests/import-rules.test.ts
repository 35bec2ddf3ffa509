/*
 * Runs ESLint on small pieces of source, each presented as if it stood at a given path, and
 * compares the import rules that object with the ones expected. `cases` holds the table, the loop
 * at the end makes one test of each row, and `refusedBy` does the work for it. Nothing is written
 * to disk: the source goes in through standard input and the findings come back as JSON.
 */
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';

// The lint rules on imports, run through ESLint with the project's own config: which folder may
// import which. Not a browser test; it sits with the other Node-side checks of this runner.
// ESLint runs in its own process, as `npm run lint` runs it, outside this runner's module loader.

const IMPORT_RULES = ['no-restricted-imports', '@typescript-eslint/no-restricted-imports'];

/**
 * The part of ESLint's JSON output that is read here. `ruleId` is null for a message that belongs
 * to no rule, such as a syntax error.
 */
interface LintResult {
  messages: { ruleId: string | null; message: string }[];
}

/** The import rules that refuse `source` placed at `filePath`. */
function refusedBy(filePath: string, source: string): string[] {
  // `--stdin-filename` tells ESLint which path to assume, and that decides which part of the
  // config applies; the file need not exist. The path to ESLint is relative, so the tests must run
  // from the project root. `process.execPath` starts the same Node that runs the tests. ESLint
  // exits with a failure code when it reports errors, but its JSON is printed all the same, so the
  // output is parsed whatever the exit code.
  const eslint = spawnSync(
    process.execPath,
    [
      'node_modules/eslint/bin/eslint.js',
      '--format',
      'json',
      '--stdin',
      '--stdin-filename',
      filePath,
    ],
    { input: source, encoding: 'utf8' },
  );
  // One source goes in, so the array holds one result.
  const [result] = JSON.parse(eslint.stdout) as LintResult[];
  // Messages of other rules are dropped, since the snippets import names they never use and could
  // be reported for that as well. A null rule becomes an empty string, which is not in the list.
  // Repeats are kept: two refused imports give two entries.
  return result.messages
    .map((message) => message.ruleId ?? '')
    .filter((rule) => IMPORT_RULES.includes(rule));
}

const cases = [
  {
    name: 'an area importing another area',
    filePath: 'src/app/equipment-shop/address-edit-modal/address-edit-modal.component.ts',
    source: "import { showSaveOutcome } from '../../profile/editor-save-outcome';",
    refused: ['no-restricted-imports'],
  },
  {
    name: 'an area importing its own helpers and the shared widgets',
    filePath: 'src/app/profile/car-info/car-info.component.ts',
    source: [
      "import { createRiderRecordList } from '../shared/rider-record-list';",
      "import { showSaveOutcome } from '@components/editor-save-outcome';",
    ].join('\n'),
    refused: [],
  },
  {
    name: "an area's test importing the API services and the test kits through their aliases",
    filePath: 'src/app/wallet/wallet.component.test.ts',
    source: [
      "import { OrderApiService } from '@service/order-api.service';",
      "import { setUpScreen } from '@testing/screen-test-kit';",
    ].join('\n'),
    refused: [],
  },
  {
    name: 'a relative climb into a shared folder or the test kits, past their aliases',
    filePath: 'src/app/wallet/wallet.component.test.ts',
    source: [
      "import { OrderApiService } from '../@service/order-api.service';",
      "import { setUpScreen } from '../../testing/screen-test-kit';",
    ].join('\n'),
    refused: ['no-restricted-imports', 'no-restricted-imports'],
  },
  {
    name: "the library climbing into the app's shared widgets",
    filePath: 'src/lib-kesp-common/src/lib/tools/dialogs.ts',
    source: "import { x } from '../../../../app/@components/editor-save-outcome';",
    refused: ['no-restricted-imports'],
  },
  {
    name: "an area's own shared widgets, by a relative import",
    filePath: 'src/app/home/setting/setting.component.ts',
    source:
      "import { SettingWorkModelPopoverComponent } from '../shared/setting-work-model-popover/setting-work-model-popover.component';",
    refused: [],
  },
  {
    name: "an area climbing into the app's shared widgets, past their alias",
    filePath: 'src/app/home/setting/setting.component.ts',
    source: "import { showSaveOutcome } from '../../@components/editor-save-outcome';",
    refused: ['no-restricted-imports'],
  },
  {
    name: 'shared code importing an area',
    filePath: 'src/app/@components/skiv-simple-card-item/simple-card-item.model.ts',
    source: "import { depositCard } from '../../wallet/shared/wallet-record-cards';",
    refused: ['no-restricted-imports'],
  },
  {
    name: 'start-up code importing a library barrel',
    filePath: 'src/app/@service/order-api.service.ts',
    source: "import { parseDateTime } from '@kesp/tools';",
    refused: ['@typescript-eslint/no-restricted-imports'],
  },
  {
    name: 'start-up code importing a library file, or a type from a barrel',
    filePath: 'src/app/@components/order-arrived-modal/order-arrived-modal.component.ts',
    source: [
      "import { toFen } from '@kesp/tools/money';",
      "import type { PagedReply } from '@kesp/tools';",
    ].join('\n'),
    refused: [],
  },
  {
    name: 'a screen or a test importing a library file',
    filePath: 'src/app/wallet/wallet.component.test.ts',
    source: [
      "import { toFen } from '@kesp/tools/money';",
      "import { IonicCommonAlertService } from '@kesp/services/ionic-common-alert.service';",
    ].join('\n'),
    refused: [
      '@typescript-eslint/no-restricted-imports',
      '@typescript-eslint/no-restricted-imports',
    ],
  },
  {
    name: 'a screen importing a library barrel',
    filePath: 'src/app/wallet/wallet.component.ts',
    source: "import { parseDateTime } from '@kesp/tools';",
    refused: [],
  },
];

test.describe('import rules', () => {
  for (const { name, filePath, source, refused } of cases) {
    // The title takes its ending from the expected result, so a row's name should state the
    // situation and leave out the verdict.
    test(`${name}: ${refused.length ? 'refused' : 'allowed'}`, () => {
      // Compares the arrays whole, so a missing refusal, an additional one or the wrong one of the
      // two rules fails the test.
      expect(refusedBy(filePath, source)).toEqual(refused);
    });
  }
});
