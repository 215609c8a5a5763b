import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import { triageRepositoryProvider } from '@/features/common_features/triage/data/repositories/triage_repository_impl';
import { tumblingLocalSource } from '../../../../data/local/tumbling_local_source';
import { TumblingTestEngine } from '../../../../presentation/providers/tumbling_test_engine';

/** The distance test (2 m): one E per level; the first wrong answer ends the eye. */
export class DistanceVisualAcuityTestProvider extends TumblingTestEngine {
  protected readonly observationCode = 'LOGMAR_DISTANT';

  protected applyAnswer(correct: boolean): void {
    if (!correct) {
      this._totalWrongLevelResponse += 1;
      return this.end();
    }
    this.setCounter(this.counter() + 1);
    if (this._currentLevel === this._maxLevel) return this.end();
    this.goToLevel(this._currentLevel + 1);
  }
}

/** The distance test; a reset of the triage makes a new one. */
export const distanceTumblingTestProvider = changeNotifierProvider(
  (get) => new DistanceVisualAcuityTestProvider(get(tumblingLocalSource), get(triageRepositoryProvider)),
);
