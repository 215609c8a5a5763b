import { Role } from '@/core/models/keycloak_response';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import type { GetTriageCurrentStepUseCase } from '@/features/common_features/triage/domain/triage_use_cases';
import { getTriageCurrentStepUseCase } from './triage_use_case_providers';

/** The optometrist's triage has a distance test before the eye scan. */
export function maxStepsOf(role: Role | undefined): number {
  return role === Role.ROLE_OPTOMETRIST ? 4 : 3;
}

/**
 * Which step of the triage is shown: 0 the questionnaire, then the tests, up to the largest step.
 * Made once per run of the app; its first read resumes the step that the stored steps reach.
 */
export class TriageStepperProvider extends ChangeNotifier {
  private step = 0;

  constructor(private readonly currentStepUseCase: GetTriageCurrentStepUseCase) {
    super();
    this.getTriageCurrentStep();
  }

  get currentStep(): number {
    return this.step;
  }

  /** Read from the active role as it is now, so a role switch within a run gets its own count. */
  get maxSteps(): number {
    return maxStepsOf(PersistentAuthStateService.authState.activeRole);
  }

  goToNextStep(): void {
    if (this.step < this.maxSteps) {
      this.step += 1;
      this.notifyListeners();
    }
    logger.d(`currentStep: ${this.step}`);
  }

  /** The step the stored steps reach, as the triage page found it on opening. */
  resumeAt(step: number): void {
    if (step === this.step) return;
    this.step = step;
    this.notifyListeners();
  }

  reset(): void {
    this.step = 0;
    this.notifyListeners();
  }

  /** Not awaited by anyone: the page may show step 0 first and switch when the stored step is known. */
  private getTriageCurrentStep(): void {
    void this.currentStepUseCase.call({}).match(
      (step) => {
        this.step = step;
        this.notifyListeners();
      },
      (failure) => logger.d(`getTriageCurrentStep: ${failure.message}`),
    );
  }
}

export const triageStepperProvider = changeNotifierProvider((get) => new TriageStepperProvider(get(getTriageCurrentStepUseCase)));
