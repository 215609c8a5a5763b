import type { ProviderStore } from '@/core/providers/app_root';
import type { UnsentWorkSource } from '@/core/services/unsent_work';
import { triageUnsentWork } from '@/features/common_features/triage/presentation/providers/triage_unsent_work';
import { validationUnsentWork } from '@/features/common_features/triage/presentation/providers/validation_unsent_work';
import { vtSubmissionUnsentWork } from '@/features/vision_technician/vision_technician_preliminary_assessment/presentation/providers/vt_unsent_work';

// The sources of kept, unsent work, in one chunk loaded on the first logout or send: their data
// layers stay out of the first screen's bundle.
const SOURCES: Readonly<Record<UnsentWorkSource['kind'], (store: ProviderStore) => UnsentWorkSource>> = {
  triage: triageUnsentWork,
  validation: validationUnsentWork,
  vt_submission: vtSubmissionUnsentWork,
};

export const unsentWorkOf = (kind: UnsentWorkSource['kind'], store: ProviderStore): UnsentWorkSource => SOURCES[kind](store);
