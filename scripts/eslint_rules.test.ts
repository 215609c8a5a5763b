/*
 * Lints short code texts in memory and compares the errors with what each sample expects. The
 * sample list is partly written out and partly built from the two tables of colour literals and
 * button imports. One ESLint instance, created before the first row runs, serves the whole table;
 * each row passes its text and path through it and looks only at the rule names that come back.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The project's own lint config, run on small samples placed at real paths (the rules resolve
// what a sample imports against the tree). Each row names the rule that must refuse it, or none.
const A_FEATURE_FILE = 'src/features/vision_guardian/vision_guardian_home/presentation/vg_home_page.tsx';
/**
 * Samples here import through "@/" or a package name, or not at all. The relative import sample
 * needs the path above: from this widgets folder its "../../" would stop at vision_guardian_home
 * instead of reaching the neighbouring feature.
 */
const A_FEATURE_TSX = 'src/features/vision_guardian/vision_guardian_home/presentation/widgets/vg_slide_1.tsx';

interface Sample {
  readonly name: string;
  /**
   * Path from the project root. It selects the config that applies and is where relative imports
   * start; the text linted is the sample's code, not the file's content on disk.
   */
  readonly file: string;
  readonly code: string;
  /** The rule that refuses the sample; undefined when the lint lets it pass. */
  readonly refusedBy: string | undefined;
}

// Colours written out outside the theme, in each of the forms the app has used.
const colourLiterals: readonly (readonly [name: string, code: string])[] = [
  ['a hex colour string', "export const grey = '#888888';\n"],
  ['an rgba() inside a longer string', "export const shadow = '0 1px 4px rgba(0,0,0,0.12)';\n"],
  ['a hex colour in a template', 'export const border = (width: number) => `${width}px solid #ddd`;\n'],
  ['an argb(0x…) call', "import { argb } from '@/shared/theme/tokens';\nexport const blue = argb(0xff296df6);\n"],
  ['a painter colour number', 'export const stroke = { color: 0xff4caf50, width: 3 };\n'],
  ['a colour in a JSX attribute', 'export const dot = <circle r={2} fill="#fff" />;\n'],
];

// MUI's button, in either form; AppButton is the one button.
const muiButtonImports: readonly (readonly [name: string, code: string])[] = [
  ['MUI’s button module', "import Button from '@mui/material/Button';\nexport const button = Button;\n"],
  ['MUI’s button from the package', "import { Button } from '@mui/material';\nexport const button = Button;\n"],
];

/**
 * Refused samples sit beside accepted ones that differ little, so a rule that refuses too much
 * fails here as well. HelplineCard, for example, is refused through its widgets path, accepted
 * through public, and accepted through the same widgets path when the importing file is in
 * src/app.
 */
const samples: readonly Sample[] = [
  {
    name: "an import into another feature's inside",
    file: A_FEATURE_FILE,
    code: "import { HelplineCard } from '@/features/patient/patient_home/presentation/widgets/helpline_card';\nexport const card = HelplineCard;\n",
    refusedBy: 'import-x/no-restricted-paths',
  },
  {
    name: "a relative import into another feature's inside",
    file: A_FEATURE_FILE,
    code: "import { vgDisplayName } from '../../vision_guardian_profile/presentation/widgets/vg_profile_cards';\nexport const name = vgDisplayName;\n",
    refusedBy: 'import-x/no-restricted-paths',
  },
  {
    name: "a dynamic import of another feature's page",
    file: A_FEATURE_FILE,
    code: "export const load = () => import('@/features/patient/patient_notification/presentation/patient_notification_page');\n",
    refusedBy: 'import-x/no-restricted-paths',
  },
  {
    name: "an import from another feature's public module",
    file: A_FEATURE_FILE,
    code: "import { HelplineCard } from '@/features/patient/patient_home/public';\nexport const card = HelplineCard;\n",
    refusedBy: undefined,
  },
  {
    name: "an import inside the feature's own folder",
    file: A_FEATURE_FILE,
    code: "import { vgHomeDestinations } from './vg_home_destinations';\nexport const destinations = vgHomeDestinations;\n",
    refusedBy: undefined,
  },
  {
    name: "the composition root wiring a feature's inside",
    file: 'src/app/feature_screens.tsx',
    code: "import { HelplineCard } from '@/features/patient/patient_home/presentation/widgets/helpline_card';\nexport const card = HelplineCard;\n",
    refusedBy: undefined,
  },
  ...colourLiterals.map(([name, code]) => ({
    name: `a colour literal: ${name}`,
    file: A_FEATURE_TSX,
    code,
    refusedBy: 'no-restricted-syntax',
  })),
  {
    name: 'a colour token',
    file: A_FEATURE_TSX,
    code: "import { argbPalette, palette } from '@/shared/theme/tokens';\nexport const look = { color: palette.textSecondary, border: `1px solid ${palette.border}`, stroke: argbPalette.success, anchor: '#top' };\n",
    refusedBy: undefined,
  },
  ...muiButtonImports.map(([name, code]) => ({
    name: `an import of ${name}`,
    file: A_FEATURE_TSX,
    code,
    refusedBy: 'no-restricted-imports',
  })),
  {
    name: 'the app’s button',
    file: A_FEATURE_TSX,
    code: "import { AppButton } from '@/shared/widgets/app_button';\nexport const button = AppButton;\n",
    refusedBy: undefined,
  },
  {
    name: 'a colour written in the theme itself',
    file: 'src/shared/theme/text_styles.ts',
    code: "export const ink = 'rgb(29, 43, 79)';\n",
    refusedBy: undefined,
  },
];

let eslint: ESLint;
// Both the config lookup and the sample paths start from the working directory, so the tests must
// run from the project root.
beforeAll(() => {
  // Under CI the typed parser assumes a single run and never rereads a file whose text a sample
  // replaces; the samples need it to.
  eslint = new ESLint({
    cwd: process.cwd(),
    overrideConfig: { languageOptions: { parserOptions: { disallowAutomaticSingleRunInference: true } } },
  });
});

/**
 * Gives the rule name of each error, repeats included; warnings (severity 1) are dropped. A syntax
 * error has no rule and comes back as null, so a sample that does not parse cannot pass as
 * accepted.
 */
async function refusals(sample: Sample): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(sample.code, { filePath: sample.file });
  return (result?.messages ?? []).filter((message) => message.severity === 2).map((message) => message.ruleId);
}

describe('the lint config', () => {
  // The config is loaded by the first lint rather than by the constructor, so the first row bears
  // that cost within its one-minute limit.
  it.each(samples)(
    '$name',
    async (sample) => {
      const refused = await refusals(sample);
      // An accepted sample must be free of errors from every rule, while a refused one may raise
      // others beside the rule it names.
      if (sample.refusedBy === undefined) expect(refused).toEqual([]);
      else expect(refused).toContain(sample.refusedBy);
    },
    60_000,
  );
});
