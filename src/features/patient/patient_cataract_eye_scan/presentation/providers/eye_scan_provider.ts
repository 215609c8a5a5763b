import { atom } from 'jotai';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import type { DetectionAnswer, PatientEyeScanRepository } from '../../data/repositories/patient_eye_scan_repository';
import { patientEyeScanRepository } from '../../data/repositories/patient_eye_scan_repository_impl';
import { classifyEye, isAcceptedAnswer, type EyeScanResult } from './eye_scan_classification';

export const ScanEye = { LEFT_EYE: 'LEFT_EYE', RIGHT_EYE: 'RIGHT_EYE' } as const;
export type ScanEye = (typeof ScanEye)[keyof typeof ScanEye];

export const NO_EYES_TOAST = 'Error occurred: No eyes detected';
export const NOT_DETECTED_TOAST = "Couldn't detect eyes, try again";

export const GENERAL_ADVICE: readonly string[] = [
  '1. Make sure your eyeglasses or contact lenses are the most accurate prescription possible',
  '2. Use a magnifying glass to read if you need additional help reading',
  '3. Improve the lightning in your home with more or brighter lamps',
  '4. When you go outside during the day, wear sunglasses or a broad-brimmed hat to reduce glare',
  '5. Limit your night driving',
  '6. Consider sugary when vision deteriorates and starts affecting your daily activities',
];
export const DIET_ADVICE: readonly string[] = [
  'Nutrients that must be a part of your daily diet to support a good eye function :',
  'Vitamin A',
  'Vitamin C',
  'Vitamin E',
  'Vitamin B6, B9, B12',
  'Riboflavin',
  'Niacin',
];

/** What the scan tells its screen: a toast, and that the scan is over (back to the first route). */
export interface ScanRejection {
  (toast: string): void;
}

/**
 * A cataract or red-eye scan: the right photo, then the left, each sent to the detection service
 * and read per eye. Made fresh for each scan.
 */
export class EyeScanProvider extends ChangeNotifier {
  private right: File | undefined;
  private left: File | undefined;
  currentEye: ScanEye = ScanEye.RIGHT_EYE;
  leftResult: EyeScanResult | undefined;
  rightResult: EyeScanResult | undefined;
  scanType: 'Cataract' | undefined;
  readonly generalAdvice = GENERAL_ADVICE;
  readonly dietAdvice = DIET_ADVICE;

  constructor(private readonly repository: PatientEyeScanRepository) {
    super();
  }

  get rightEyeImage(): File | undefined {
    return this.right;
  }
  get leftEyeImage(): File | undefined {
    return this.left;
  }

  setRightEyeImage(photo: File): void {
    this.right = photo;
    this.currentEye = ScanEye.LEFT_EYE;
    this.notifyListeners();
  }

  setLeftEyeImage(photo: File): void {
    this.left = photo;
    this.notifyListeners();
  }

  resetRightImage(eye: ScanEye): void {
    this.right = undefined;
    this.currentEye = eye;
    this.notifyListeners();
  }

  resetLeftImage(eye: ScanEye): void {
    this.left = undefined;
    this.currentEye = eye;
    this.notifyListeners();
  }

  setCurrentEye(): void {
    this.currentEye = ScanEye.RIGHT_EYE;
  }

  setScanType(): void {
    this.scanType = 'Cataract';
  }

  /** One eye's answer, when it can be read; otherwise (no photo, a failed call) the scan is told and gets nothing. */
  async predictCataract(photo: File | undefined, reject: ScanRejection): Promise<DetectionAnswer | undefined> {
    const answer = photo ? await this.repository.getCataractPrediction(photo) : undefined;
    if (answer?.isOk() && isAcceptedAnswer(answer.value)) return answer.value;
    reject(NO_EYES_TOAST);
    return undefined;
  }

  /**
   * Both eyes, the left first. A left eye that cannot be read ends the scan there: the right is not
   * asked (one toast, one way back). Gives whether the report can open.
   */
  async processModel(reject: ScanRejection): Promise<boolean> {
    const left = await this.predictCataract(this.left, reject);
    if (!left) return false;
    const right = await this.predictCataract(this.right, reject);
    if (!right) return false;
    if (Object.keys(left).length === 0 || Object.keys(right).length === 0) {
      reject(NOT_DETECTED_TOAST);
      return false;
    }
    this.leftResult = classifyEye(left);
    this.rightResult = classifyEye(right);
    this.notifyListeners();
    return true;
  }
}

/** Makes the holder of one scan; the scan's pages share it. */
export const patientEyeScanProvider = atom((get) => () => new EyeScanProvider(get(patientEyeScanRepository)));
