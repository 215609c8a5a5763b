import { isLosslessNumber, stringify } from 'lossless-json';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { VgAnalytics } from '../../data/remote_source/vg_dashboard_analytics_remote_source';
import { argb, argbPalette, palette } from '@/shared/theme/tokens';

/** What the slides read of the figures: each a JSON object of the answer, in its order (empty when it is missing). */
export type Figures = VgAnalytics;

const NO_FIGURES: Figures = new Map();

export function figuresOf(analytics: VgAnalytics, key: 'eyeAssessment' | 'byGender' | 'byAge' | 'symptoms'): Figures {
  const value = analytics.get(key);
  return value instanceof Map ? (value as Figures) : NO_FIGURES;
}

/** A value of the answer with its objects made plain again, for writing it out. */
function plain(value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries([...(value as Figures)].map(([key, entry]) => [key, plain(entry)]));
  return Array.isArray(value) ? value.map(plain) : value;
}

/** A value as the back end wrote it: a number keeps its digits ("12.0"), text is itself, a missing value nothing. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value) || typeof value === 'number' || typeof value === 'boolean') return String(value);
  return stringify(plain(value)) ?? '';
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A value's text form read as a decimal number ("2.6", "1", 3); 0 when it is none, so a chart never breaks. */
export function decimalOf(value: unknown): number {
  const text = textForm(value).trim();
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** A count as a whole number, its fraction cut off. */
export const wholeText = (count: number): string => String(Math.trunc(count));

export interface GenderFigure {
  readonly label: string;
  readonly colour: string;
  readonly count: number;
}

export interface GenderFigures {
  /** Male, female, others. */
  readonly genders: readonly GenderFigure[];
  /** What each ring fills against: the three together. */
  readonly total: number;
}

export function genderFigures(byGender: Figures, texts: AppLocalizations): GenderFigures {
  const genders = [
    { label: texts.vgMale, colour: palette.primary, count: decimalOf(byGender.get('male')) },
    { label: texts.vgFemale, colour: palette.pink, count: decimalOf(byGender.get('female')) },
    { label: texts.vgOthers, colour: palette.ochre, count: decimalOf(byGender.get('others')) },
  ];
  return { genders, total: genders.reduce((sum, gender) => sum + gender.count, 0) };
}

export const AGE_BANDS = ['< 10 ', '10 - 29 ', '30 - 39 ', '40 - 59 ', '60+ '] as const;
const AGE_COLOURS = [argbPalette.lavender, argbPalette.ochre, argbPalette.primaryTrack, argbPalette.purple, argbPalette.yellow].map(argb);

export interface AgeFigure {
  readonly value: string;
  /** The band followed by the years' unit. */
  readonly label: string;
  readonly colour: string;
}

/** The first five values in the answer's order, whatever their keys, over the five bands. */
export function ageFigures(byAge: Figures, texts: AppLocalizations): readonly AgeFigure[] {
  const values = [...byAge.values()];
  return AGE_BANDS.map((band, n) => ({ value: textForm(values[n]), label: `${band}${texts.vgSlideAge}`, colour: AGE_COLOURS[n] ?? '' }));
}

export interface SymptomFigure {
  readonly label: string;
  readonly colour: string;
  readonly count: number;
}

export interface SymptomFigures {
  /** Refractive, cataract, glaucoma, keratitis, blepharitis, conjunctivitis. */
  readonly symptoms: readonly SymptomFigure[];
  readonly total: number;
}

export const SYMPTOM_TOTAL_COLOUR = palette.midnight;

export function symptomFigures(symptoms: Figures, texts: AppLocalizations): SymptomFigures {
  const all: readonly [unknown, string, number][] = [
    [symptoms.get('refractive'), texts.vgRefractive, argbPalette.midnight],
    [symptoms.get('cataract'), texts.vgCataract, argbPalette.ochre],
    [symptoms.get('glaucoma'), texts.vgGlaucoma, argbPalette.primaryTrack],
    [symptoms.get('keratitis'), texts.vgKeratitis, argbPalette.yellow],
    [symptoms.get('blepharitis'), texts.vgBlepharitis, argbPalette.purple],
    [symptoms.get('conjunctivitis'), texts.vgConjunctivitis, argbPalette.success],
  ];
  const shown = all.map(([value, label, colour]) => ({ label, colour: argb(colour), count: decimalOf(value) }));
  return { symptoms: shown, total: shown.reduce((sum, symptom) => sum + symptom.count, 0) };
}

export interface RingSegment {
  readonly colour: string;
  /** Where it starts and how far it goes, as shares of the whole circle. */
  readonly start: number;
  readonly sweep: number;
}

/** Each value's share of their sum, one after the other from the top; nothing when the sum is not above 0. */
export function ringSegments(values: readonly { readonly count: number; readonly colour: string }[], total?: number): RingSegment[] {
  const whole = total ?? values.reduce((sum, value) => sum + Math.max(0, value.count), 0);
  if (!(whole > 0)) return [];
  let start = 0;
  return values.map(({ count, colour }) => {
    const sweep = Math.min(1, Math.max(0, count) / whole);
    const segment = { colour, start, sweep };
    start += sweep;
    return segment;
  });
}
