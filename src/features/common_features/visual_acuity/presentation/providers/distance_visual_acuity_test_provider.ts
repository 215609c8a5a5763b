import type { GlobalVisualAcuityProvider } from '@/core/providers/global_visual_acuity_provider';
import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import { triageRepositoryProvider } from '@/features/common_features/triage/public';
import type { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { PostTriageObservationsModel } from '@/core/models/triage/triage_post_model';
import type { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';
import { tumblingLocalSource } from '../../data/local_source/tumbling_local_source';
import { TumblingTestEngine, type AcuitySaving } from './tumbling_test_engine';

/** The distance test (2 m): one E per level; the first wrong answer ends the eye. */
export class DistanceVisualAcuityTestProvider extends TumblingTestEngine {
  protected readonly observationCode = 'LOGMAR_DISTANT';

  protected storeLocally(local: AcuitySaving['local'], items: readonly PostTriageObservationsModel[]): Promise<void> {
    return local.saveTriageDistanceVisualAcuityLocally(items);
  }

  /** The cards show the near test again once the 2 m result is kept. */
  protected afterTriageSave(visualAcuity: GlobalVisualAcuityProvider): void {
    visualAcuity.setShortDistanceTest(true);
  }

  /**
   * The report's own near readings go back in after the 2 m ones, since an update replaces every
   * reading; the near row of the step store belongs to whatever triage ran last, not to this report.
   */
  protected readingsKeptInUpdate(
    template: DiagnosticReportTemplateFHIRModel,
    report: TriageDetailedReportModel,
  ): PostTriageObservationsModel[] {
    const nearIds = new Set(this.definitionIds(template, 'LOGMAR_NEAR').values());
    return (report.observations ?? [])
      .filter((reading) => reading.identifier !== undefined && nearIds.has(reading.identifier))
      .map((reading) => PostTriageObservationsModel.create({ identifier: reading.identifier, value: reading.value, score: reading.score }));
  }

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
