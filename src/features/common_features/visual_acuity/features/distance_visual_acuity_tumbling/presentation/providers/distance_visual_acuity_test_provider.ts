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
