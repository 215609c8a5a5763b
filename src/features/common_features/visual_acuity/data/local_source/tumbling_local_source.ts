import { atomWithRefresh } from 'jotai/utils';
import { coreRoot } from '@/core/providers/app_root';
import { triageRunProvider } from '@/features/common_features/triage/public';
import { GameMode, QuestionStatus, questionDirections, type QuestionDirection } from '@/core/models/tumbling_enums';
import { angleOfDirection, Level, Question } from '../../domain/models/tumbling_models';

/** Bytes from the platform's secure random source. */
export type RandomBytes = (count: number) => Uint8Array;

/** The 18 levels of the tumbling-E test, shared by the near and the distance engine. */
export interface TumblingLocalSource {
  /** Regular levels 0 to 8, then isFive levels 0 to 8. */
  readonly levels: readonly Level[];
  readonly regularLevels: readonly Level[];
  readonly isFiveLevels: readonly Level[];
  /** Gives every E a fresh random direction and the matching angle. */
  mapLevelsToLevelNumber(): void;
  /** Every E unattempted again, then fresh directions. */
  resetTestState(): void;
}

const E_IMAGE = 'assets/images/tumbling_e.svg';

interface LevelRow {
  readonly size: number;
  readonly sizeTwoMeters: number;
  readonly sizeThreeMeters: number;
  readonly decimalAcuity: number;
  readonly snellenFraction: string;
}

/** Constants of the chart, one row per level number; not derived from one another. */
const LEVEL_ROWS: readonly LevelRow[] = [
  { size: 0.5817, sizeTwoMeters: 2.908766667, sizeThreeMeters: 4.3633, decimalAcuity: 0.1, snellenFraction: '20/200' },
  { size: 0.29, sizeTwoMeters: 1.46, sizeThreeMeters: 2.18, decimalAcuity: 0.2, snellenFraction: '20/100' },
  { size: 0.23, sizeTwoMeters: 1.163766667, sizeThreeMeters: 1.7453, decimalAcuity: 0.25, snellenFraction: '20/80' },
  { size: 0.18, sizeTwoMeters: 0.9168, sizeThreeMeters: 1.3744, decimalAcuity: 0.32, snellenFraction: '20/62.5' },
  { size: 0.1454, sizeTwoMeters: 0.727266667, sizeThreeMeters: 1.0908, decimalAcuity: 0.4, snellenFraction: '20/50' },
  { size: 0.1163, sizeTwoMeters: 0.5812, sizeThreeMeters: 0.8726, decimalAcuity: 0.5, snellenFraction: '20/40' },
  { size: 0.093, sizeTwoMeters: 0.4647, sizeThreeMeters: 0.6981, decimalAcuity: 0.63, snellenFraction: '20/31.77' },
  { size: 0.0727, sizeTwoMeters: 0.3636, sizeThreeMeters: 0.5454, decimalAcuity: 0.8, snellenFraction: '20/25' },
  { size: 0.0581, sizeTwoMeters: 0.291066667, sizeThreeMeters: 0.4363, decimalAcuity: 1.0, snellenFraction: '20/20' },
];

function makeLevels(mode: GameMode, questionsPerLevel: number): Level[] {
  return LEVEL_ROWS.map((row, levelNumber) => {
    const questions = Array.from(
      { length: questionsPerLevel },
      () => new Question('right', angleOfDirection.right, QuestionStatus.unattempted),
    );
    return new Level(
      levelNumber,
      mode,
      E_IMAGE,
      row.size,
      row.sizeTwoMeters,
      row.sizeThreeMeters,
      row.decimalAcuity,
      row.snellenFraction,
      questionsPerLevel,
      questions,
    );
  });
}

export class TumblingLocalSourceImpl implements TumblingLocalSource {
  readonly regularLevels: readonly Level[] = makeLevels(GameMode.regular, 1);
  readonly isFiveLevels: readonly Level[] = makeLevels(GameMode.isFive, 5);
  readonly levels: readonly Level[] = [...this.regularLevels, ...this.isFiveLevels];

  constructor(private readonly randomBytes: RandomBytes) {
    this.mapLevelsToLevelNumber();
  }

  mapLevelsToLevelNumber(): void {
    const questions = this.levels.flatMap((level) => level.questions);
    const bytes = this.randomBytes(questions.length);
    questions.forEach((question, index) => {
      // 256 is a multiple of 4, so the low two bits of a uniform byte are a uniform draw of 0..3.
      const direction = questionDirections[(bytes[index] ?? 0) & 3] as QuestionDirection;
      question.direction = direction;
      question.angle = angleOfDirection[direction];
    });
  }

  resetTestState(): void {
    for (const level of this.levels) {
      for (const question of level.questions) question.questionStatus = QuestionStatus.unattempted;
    }
    this.mapLevelsToLevelNumber();
  }
}

/**
 * The table of the process, drawn from the platform's secure random source when first read; a
 * reset of the triage draws a new one, and so makes both tests anew (they are made over it).
 */
export const tumblingLocalSource = atomWithRefresh<TumblingLocalSource>((get) => {
  get(triageRunProvider);
  return new TumblingLocalSourceImpl((count) => coreRoot().platform.randomBytes(count));
});
