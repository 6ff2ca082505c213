/**
 * @jest-environment node
 */
import { spawnSync } from 'child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

// The import rules, tried on a small tree written as a newcomer might write it. The tree
// takes the project's own lint config, packages and path alias.
const FIXTURE: Record<string, string> = {
  'package.json': '{ "name": "lint-fixture", "private": true }\n',
  'src/core/format.ts': 'export const format = (n: number) => `${n}`;\n',
  'src/core/reachesUp.ts':
    "import { SCREENS } from '@/app/screens';\nexport const first = SCREENS;\n",
  'src/core/reachesUpRelative.ts':
    "import { label } from '../home/label';\nexport const l = label;\n",
  'src/components/Piece.tsx':
    "import { label } from '@/home/label';\nexport const Piece = () => label;\n",
  'src/platform/thing/index.ts':
    "import { rule } from '@/progress/rule';\nexport const thing = rule;\n",
  'src/platform/thing/lib.ts':
    "import { BackgroundTimer } from 'react-native-nitro-bg-timer';\nexport const t = BackgroundTimer;\n",
  'src/session/timer.ts':
    "import { BackgroundTimer } from 'react-native-nitro-bg-timer';\nexport const t = BackgroundTimer;\n",
  'src/app/screens.ts': "import { label } from '@/home/label';\nexport const SCREENS = [label];\n",
  'src/home/label.ts':
    "import { format } from '@/core/format';\nimport { services } from '@/platform';\nexport const label = format(1) + String(services);\n",
  'src/platform/index.ts': 'export const services = 1;\n',
  // a circle of two features
  'src/progress/rule.ts':
    "import { seconds } from '@/session/seconds';\nexport const rule = seconds + 1;\n",
  'src/session/seconds.ts':
    "import { rule } from '@/progress/rule';\nexport const seconds = 2;\nexport const again = () => rule;\n",
};

let dir = '';
/**
 * Rule ids reported for each linted file, keyed by its path relative to the tree. A file without
 * messages has an empty list, while a file that was not linted has no entry, so a mistyped path
 * fails the checks.
 */
let found: Record<string, string[]> = {};

// Lints the whole tree once, and the tests only read `found`. The run is a separate process over
// many files, hence the timeout of 60 seconds.
beforeAll(() => {
  const root = path.resolve(__dirname);
  dir = mkdtempSync(path.join(tmpdir(), 'lint-rules-'));
  for (const [file, text] of Object.entries(FIXTURE)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  // Lets imports from the temporary tree find the project's installed packages without copying
  // them.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'eslint.config.js'),
    `module.exports = require(${JSON.stringify(path.join(root, 'eslint.config.js'))});\n`,
  );
  // Maps '@/home/label' to src/home/label inside the tree. The cycle rule has to resolve the alias
  // to a file before it can follow the import.
  writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({
      extends: 'expo/tsconfig.base',
      compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] } },
    }),
  );
  const run = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/eslint/bin/eslint.js'), '--format', 'json', 'src'],
    {
      cwd: dir,
      encoding: 'utf8',
    },
  );
  // ESLint exits with a non-zero status when it finds errors, which this tree provokes on purpose,
  // so an empty report is the sign of failure and the status is not.
  if (!run.stdout) throw new Error(`eslint gave no report: ${run.stderr}`);
  const results = JSON.parse(run.stdout) as {
    filePath: string;
    messages: { ruleId: string | null }[];
  }[];
  // A message without a rule id, such as a parse error, is kept as 'fatal', so a file that cannot
  // be parsed does not pass as one with no messages.
  found = Object.fromEntries(
    results.map((r) => [
      path.relative(dir, r.filePath),
      r.messages.map((m) => m.ruleId ?? 'fatal'),
    ]),
  );
}, 60000);

afterAll(() => {
  // Removes the node_modules link, not the packages it points to.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the import rules', () => {
  it.each([
    ['core, by the alias', 'src/core/reachesUp.ts'],
    ['core, by a relative path', 'src/core/reachesUpRelative.ts'],
    ['components', 'src/components/Piece.tsx'],
    ['platform', 'src/platform/thing/index.ts'],
  ])('%s never imports a feature or the app layer', (_layer, file) => {
    expect(found[file]).toContain('no-restricted-imports');
  });

  // The same import is tried on both sides: an error in session, and no message at all inside
  // platform.
  it('keeps device packages behind the platform seam', () => {
    expect(found['src/session/timer.ts']).toContain('no-restricted-imports');
    expect(found['src/platform/thing/lib.ts']).toEqual([]);
  });

  // rule.ts and seconds.ts import each other. That seconds.ts uses `rule` only within a function
  // makes no difference, since the rule looks at imports.
  it('fails on an import cycle, on both of its ends', () => {
    expect(found['src/progress/rule.ts']).toContain('import/no-cycle');
    expect(found['src/session/seconds.ts']).toContain('import/no-cycle');
  });

  it('lets the app layer and the features import what lies below them', () => {
    for (const file of ['src/app/screens.ts', 'src/home/label.ts', 'src/core/format.ts'])
      expect(found[file]).toEqual([]);
  });
});
