import type { EncounterStatus } from '@/core/models/report/enums/encounter_status';
import { sentenceCase } from '@/shared/extensions/string_extension';
import { severityColour } from '@/shared/theme/severity_colour';
import type { SeverityCategory } from '@/core/models/vt/severity_category';

// How the VT's patient lists (the home table, the search results) word and colour a row.

const ENCOUNTER_STATUS_TEXT: Readonly<Record<EncounterStatus, string>> = {
  IN_PROGRESS: 'In Progress',
  COMPLETED: 'Closed',
  CANCELLED: 'Cancelled',
};

export function encounterStatusText(status: EncounterStatus | undefined): string {
  return status === undefined ? '' : ENCOUNTER_STATUS_TEXT[status];
}

/** "URGENT" gives "Urgent Consultation"; no category, nothing. */
export function categoryMapper(category: SeverityCategory | undefined): string {
  return category === undefined ? '' : `${sentenceCase(category)} Consultation`;
}

export const categoryColor = severityColour;
