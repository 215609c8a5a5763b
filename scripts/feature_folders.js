// Which folders are features: read by the lint (eslint.config.js, a plain JS module) and by
// scripts/feature_imports.ts, so both draw the same boundaries.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Folders of src/features/ that group one role's (or the shared) features. */
export const FEATURE_GROUPS = ['common_features', 'patient', 'vision_technician', 'vision_guardian', 'optometritian'];

/** Features that are a folder of their own, outside any group. */
export const LONE_FEATURES = ['src/features/chatbot', 'src/qr_scanner'];

/** The one module of a feature that other features may import, at the feature's root. */
export const PUBLIC_MODULE = 'public.ts';

/** Every feature folder, from the project root ("src/features/patient/patient_home", …), sorted. */
export function featureFolders(root) {
  const grouped = FEATURE_GROUPS.flatMap((group) => {
    const dir = join(root, 'src/features', group);
    if (!existsSync(dir)) return [];
    return readdirSync(dir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => `src/features/${group}/${entry.name}`);
  });
  return [...grouped, ...LONE_FEATURES.filter((folder) => existsSync(join(root, folder)))].sort();
}
