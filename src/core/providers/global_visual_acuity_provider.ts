import { atom } from 'jotai';
import { logger } from '@/core/services/logger';
import { ChangeNotifier } from './change_notifier';

/** Which acuity test is running (near or 2 m), and the report an acuity update completes. */
export class GlobalVisualAcuityProvider extends ChangeNotifier {
  private _isShortDistanceTest = true;
  private _dignosticReportID: number | undefined;

  /** True while the near test runs; false from the start of a 2 m test until it is saved or left. */
  get isShortDistanceTest(): boolean {
    return this._isShortDistanceTest;
  }

  /** The report an update patches; it keeps the last id given. */
  get dignosticReportID(): number | undefined {
    return this._dignosticReportID;
  }

  setShortDistanceTest(value: boolean): void {
    this._isShortDistanceTest = value;
    logger.d(`Distance type of test is : ${value ? 'Short' : 'Long'}`);
    this.notifyListeners();
  }

  setDiagnosticReportID(id: number): void {
    this._dignosticReportID = id;
    this.notifyListeners();
  }
}

export const globalVisualAcuityProvider = atom(() => new GlobalVisualAcuityProvider());
