import type { SeverityCategory } from '@/core/models/vt/severity_category';
import { palette } from './tokens';

// The colour of a patient's urgency wherever a list shows it (the technician's, the guardian's).

const GREY = palette.textSecondary;
const CATEGORY_COLOUR: Readonly<Partial<Record<SeverityCategory, string>>> = {
  EARLY: palette.warning,
  ROUTINE: palette.success,
  URGENT: palette.error,
};

export function severityColour(category: SeverityCategory | undefined): string {
  return (category === undefined ? undefined : CATEGORY_COLOUR[category]) ?? GREY;
}
