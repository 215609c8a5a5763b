import type { SeverityCategory } from '@/core/models/vt/severity_category';

// The colour of a patient's urgency wherever a list shows it (the technician's, the guardian's).

const GREY = '#888888';
const CATEGORY_COLOUR: Readonly<Partial<Record<SeverityCategory, string>>> = {
  EARLY: '#FF8800',
  ROUTINE: '#21BF85',
  URGENT: '#EF5757',
};

export function severityColour(category: SeverityCategory | undefined): string {
  return (category === undefined ? undefined : CATEGORY_COLOUR[category]) ?? GREY;
}
