import type { EncounterStatus } from '@/core/models/report/enums/encounter_status';
import { sentenceCase } from '@/shared/extensions/string_extension';
import type { SeverityCategory } from '@/core/models/vt/severity_category';
import { palette } from '@/shared/theme/tokens';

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

const GREY = palette.textSecondary;
const CATEGORY_COLOUR: Readonly<Partial<Record<SeverityCategory, string>>> = {
  EARLY: palette.warning,
  ROUTINE: palette.success,
  URGENT: palette.error,
};

export function categoryColor(category: SeverityCategory | undefined): string {
  return (category === undefined ? undefined : CATEGORY_COLOUR[category]) ?? GREY;
}
