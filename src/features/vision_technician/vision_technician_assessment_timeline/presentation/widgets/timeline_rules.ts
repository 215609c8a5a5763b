import type { Encounter } from '@/core/models/triage/triage_response_dto';
import type { AssessmentTimelineViewModel } from '../../data/models/assessment_timeline_view_model';
import { palette } from '@/shared/theme/tokens';

/** Town, then district, then pin code, each after ", " only when something precedes it. */
export function formateAddress(
  pincode: string | undefined | null,
  districtName: string | undefined | null,
  townName: string | undefined | null,
): string {
  return [townName ?? '', districtName ?? '', pincode ?? ''].filter((part) => part !== '').join(', ');
}

/** Newest start first; an encounter without a start goes last, in the order received. */
export function newestFirst(encounters: readonly Encounter[]): Encounter[] {
  const start = (encounter: Encounter) => encounter.period?.start?.epochMs ?? Number.NEGATIVE_INFINITY;
  return [...encounters].sort((a, b) => start(b) - start(a));
}

export interface ChipColours {
  readonly fill: string;
  readonly border: string;
  readonly text: string;
}

const BLUE_BORDER = palette.primaryTrack;
const LIGHT_GREY = palette.border;

/** The first rule that applies: completed, then selected, then any other. */
export function chipColours(encounter: Encounter, selected: Encounter | undefined): ChipColours {
  const isSelected = selected !== undefined && selected.id === encounter.id;
  if (encounter.status === 'COMPLETED')
    return { fill: LIGHT_GREY, border: isSelected ? BLUE_BORDER : LIGHT_GREY, text: palette.textSecondary };
  if (isSelected) return { fill: palette.primaryTint, border: BLUE_BORDER, text: palette.primary };
  return { fill: palette.white, border: LIGHT_GREY, text: palette.black };
}

/** Closed when the first entry's title names the closure (an empty timeline is open). */
export function isClosed(entries: readonly AssessmentTimelineViewModel[]): boolean {
  return entries[0]?.title?.includes('Closure') ?? false;
}

/** Some entry is the eye camp's final report: only the VG may close such an encounter. */
export function hasVgFinal(entries: readonly AssessmentTimelineViewModel[]): boolean {
  return entries.some((entry) => entry.source === 'VG_APP' && entry.status?.toLowerCase() === 'final');
}
