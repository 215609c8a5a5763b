import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import { triageRepositoryProvider } from '@/features/common_features/triage/public';
import type { PostTriageObservationsModel } from '@/core/models/triage/triage_post_model';
import { GameMode } from '@/core/models/tumbling_enums';
import { tumblingLocalSource } from '../../data/local_source/tumbling_local_source';
import { TumblingTestEngine, type AcuitySaving } from './tumbling_test_engine';

/** Wrong answers at one five-E level that end the eye: two wrong still pass the level. */
const WRONG_ANSWERS_ENDING_A_LEVEL = 3;

/**
 * The near test (40 cm): one E per level until the first wrong answer, then one level lower with
 * five E's per level, passed with at most two wrong.
 */
export class VisualAcuityTestProvider extends TumblingTestEngine {
  protected readonly observationCode = 'LOGMAR_NEAR';

  protected storeLocally(local: AcuitySaving['local'], items: readonly PostTriageObservationsModel[]): Promise<void> {
    return local.saveTriageVisualAcuityLocally(items);
  }

  protected afterTriageSave(): void {}

  /** The near result is the whole acuity part of an update. */
  protected readingsKeptInUpdate(): PostTriageObservationsModel[] {
    return [];
  }

  protected applyAnswer(correct: boolean): void {
    if (this._gameMode === GameMode.regular) {
      if (correct) return this.nextLevel();
      this._totalWrongLevelResponse += 1;
      return this._currentLevel === 0 ? this.end() : this.switchToFive();
    }
    if (!correct) {
      this._totalWrongLevelResponse += 1;
      if (this._totalWrongLevelResponse >= WRONG_ANSWERS_ENDING_A_LEVEL) return this.end();
    }
    if (this._currentIndex < this._level.totalQuestions - 1) {
      this._currentIndex += 1;
    } else {
      this.nextLevel();
    }
  }

  private nextLevel(): void {
    this.setCounter(this.counter() + 1);
    if (this._currentLevel === this._maxLevel) return this.end();
    this.goToLevel(this._currentLevel + 1);
  }

  /** The first wrong answer at a regular level: confirm one level lower, never back to regular. */
  private switchToFive(): void {
    this._gameMode = GameMode.isFive;
    this.goToLevel(this._currentLevel - 1);
    this.setCounter(Math.max(this.counter() - 1, 0));
  }
}

/** The near test of the process; a reset of the triage starts it again at the right eye. */
export const tumblingTestProvider = changeNotifierProvider(
  (get) => new VisualAcuityTestProvider(get(tumblingLocalSource), get(triageRepositoryProvider)),
);
