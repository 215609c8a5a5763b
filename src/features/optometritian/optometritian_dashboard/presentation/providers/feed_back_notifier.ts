import { atomWithRefresh } from 'jotai/utils';
import { real } from '@/core/models/json_codec';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { TextEditingController } from '@/core/providers/text_editing_controller';
import { logger } from '@/core/services/logger';

/**
 * What an untouched rating row sends. No star bar gives it (they go from 0.5 to 5 in halves), and
 * the validation service takes it as "not rated".
 */
export const UNRATED = '1.1';

/** A star bar's value as the record carries it: always with a fraction ("4.0", "3.5", "0.5"). */
export const ratingText = (stars: number): string => real.text(stars);

/** The optometrist's answers on the feedback form that ends an optometrist's triage. */
export class FeedBackNotifier extends ChangeNotifier {
  private _questionnaire = UNRATED;
  private _observation = UNRATED;
  private _eyeScan = UNRATED;
  private _overallReview = '';
  private _isLoading = false;
  private _assessmentAssistance = false;
  private _visualAcuityAssistance = false;
  private _visualAcuityAided = false;
  private _eyeScanAssistance = false;
  private _isCataract = false;
  private _isRedEye = false;
  /** The free text as it is typed; `overallReview` takes it only at `save`. */
  readonly reviewController = new TextEditingController();

  get questionnaire(): string {
    return this._questionnaire;
  }
  get observation(): string {
    return this._observation;
  }
  get eyeScan(): string {
    return this._eyeScan;
  }
  get overallReview(): string {
    return this._overallReview;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get assessmentAssistance(): boolean {
    return this._assessmentAssistance;
  }
  get visualAcuityAssistance(): boolean {
    return this._visualAcuityAssistance;
  }
  get visualAcuityAided(): boolean {
    return this._visualAcuityAided;
  }
  get eyeScanAssistance(): boolean {
    return this._eyeScanAssistance;
  }
  get isCataract(): boolean {
    return this._isCataract;
  }
  get isRedEye(): boolean {
    return this._isRedEye;
  }

  /** The first rating row, in stars. */
  setQuestionnaire(stars: number): void {
    this._questionnaire = ratingText(stars);
    this.notifyListeners();
  }
  /** The second rating row, in stars. */
  setObservation(stars: number): void {
    this._observation = ratingText(stars);
    this.notifyListeners();
  }
  /** The third rating row, in stars. */
  setEyeScan(stars: number): void {
    this._eyeScan = ratingText(stars);
    this.notifyListeners();
  }
  setOverallReview(review: string): void {
    this._overallReview = review;
    this.notifyListeners();
  }
  setIsLoading(loading: boolean): void {
    this._isLoading = loading;
    this.notifyListeners();
  }
  setAssessmentAssistance(value: boolean): void {
    this._assessmentAssistance = value;
    this.notifyListeners();
  }
  setVisualAcuityAssistance(value: boolean): void {
    this._visualAcuityAssistance = value;
    this.notifyListeners();
  }
  setVisualAcuityAided(value: boolean): void {
    this._visualAcuityAided = value;
    this.notifyListeners();
  }
  setEyeScanAssistance(value: boolean): void {
    this._eyeScanAssistance = value;
    this.notifyListeners();
  }
  setIsCataract(value: boolean): void {
    this._isCataract = value;
    this.notifyListeners();
  }
  setIsRedEye(value: boolean): void {
    this._isRedEye = value;
    this.notifyListeners();
  }

  /** Whether the optometrist has rated, switched or typed anything. */
  holdsInput(): boolean {
    const rated = [this._questionnaire, this._observation, this._eyeScan].some((rating) => rating !== UNRATED);
    const switched = [
      this._assessmentAssistance,
      this._visualAcuityAssistance,
      this._visualAcuityAided,
      this._eyeScanAssistance,
      this._isCataract,
      this._isRedEye,
    ].some(Boolean);
    return rated || switched || this.reviewController.text.trim() !== '';
  }

  /** Takes the free text as it stands now into `overallReview`. */
  save(): void {
    this.setOverallReview(this.reviewController.text);
    // The free text can name the patient: only the ratings are logged.
    logger.d(`feedback ratings: ${this._questionnaire} ${this._observation} ${this._eyeScan}`);
  }

  override dispose(): void {
    this.reviewController.dispose();
    super.dispose();
  }
}

/**
 * The form's answers, made when the form first watches them and made afresh once nothing watches
 * any more, so every opening of the form starts from the defaults.
 */
export const feedBackProvider = atomWithRefresh(() => new FeedBackNotifier());
feedBackProvider.onMount = (refresh) => () => refresh();
