import type { GameMode, QuestionDirection, QuestionStatus } from '@/core/models/tumbling_enums';

/**
 * Clockwise quarter turns of the E picture, whose open side faces right when unturned. Right is a
 * full turn (4), not 0: the test card animates between angles.
 */
export const angleOfDirection: Readonly<Record<QuestionDirection, number>> = { left: 2, right: 4, up: 3, down: 1 };

const fieldText = (name: string, fields: Readonly<Record<string, unknown>>): string =>
  `${name}(${Object.entries(fields)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')})`;

/** One E. The engine answers it in place. */
export class Question {
  constructor(
    public direction: QuestionDirection,
    public angle: number,
    public questionStatus: QuestionStatus,
  ) {}

  toString(): string {
    return fieldText('Question', {
      direction: `QuestionDirection.${this.direction}`,
      angle: this.angle,
      questionStatus: `QuestionStatus.${this.questionStatus}`,
    });
  }
}

/** One step of the staircase: the E's size per viewing distance and the acuity it stands for. */
export class Level {
  constructor(
    readonly levelNumber: number,
    readonly mode: GameMode,
    readonly image: string,
    /** Height of the E in cm at 40 cm. */
    readonly size: number,
    /** Height of the E in cm at 2 m. */
    readonly sizeTwoMeters: number,
    /** Height of the E in cm at 3 m (no test uses it). */
    readonly sizeThreeMeters: number,
    readonly decimalAcuity: number,
    readonly snellenFraction: string,
    readonly totalQuestions: number,
    readonly questions: readonly Question[],
  ) {}

  toString(): string {
    return fieldText('Level', {
      levelNumber: this.levelNumber,
      mode: `GameMode.${this.mode}`,
      image: this.image,
      size: this.size,
      sizeTwoMeters: this.sizeTwoMeters,
      sizeThreeMeters: this.sizeThreeMeters,
      decimalAcuity: this.decimalAcuity,
      snellenFraction: this.snellenFraction,
      totalQuestions: this.totalQuestions,
      questions: `[${this.questions.join(', ')}]`,
    });
  }
}

/** One tap as the test page hands it over; the engine sets `isUserResponseCorrect`. */
export class UserResponse {
  constructor(
    public levelNumber: number,
    public swipeDirection: QuestionDirection,
    public mode: GameMode,
    public questionIndex: number,
    public isUserResponseCorrect = false,
  ) {}

  toString(): string {
    return fieldText('UserResponse', {
      levelNumber: this.levelNumber,
      swipeDirection: `QuestionDirection.${this.swipeDirection}`,
      mode: `GameMode.${this.mode}`,
      questionIndex: this.questionIndex,
      isUserResponseCorrect: this.isUserResponseCorrect,
    });
  }
}
