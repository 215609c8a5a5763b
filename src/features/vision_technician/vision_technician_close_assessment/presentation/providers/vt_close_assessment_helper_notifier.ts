import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import { TextEditingController } from '@/core/providers/text_editing_controller';
import { Eye } from '@/core/models/tumbling_enums';
import { GoalOutcome } from '@/core/models/report/enums/goal_outcome';

/** A still of one capture step: the file in memory and the address the page shows it by. */
export interface PictureFile {
  readonly file: File | undefined;
  /** An object URL of the file; "" when there is none. */
  readonly path: string;
}

export const NO_PICTURE: PictureFile = Object.freeze({ file: undefined, path: '' });

export type CaptureStep = 0 | 1 | 2;
const EYE_OF_STEP: readonly Eye[] = [Eye.left, Eye.right, Eye.both];

/** Makes and frees the addresses of the pictures (the browser's object URLs outside the browser). */
export interface PictureAddresses {
  create(file: File): string;
  revoke(path: string): void;
}

const objectUrls: PictureAddresses = {
  create: (file) => URL.createObjectURL(file),
  revoke: (path) => URL.revokeObjectURL(path),
};

/**
 * The eye-photo capture's three steps (left, right, both) and the close page's choices (solutions,
 * note, MR code). The pictures stay in memory; their addresses are freed when a picture is
 * replaced and when the holder is dropped.
 */
export class VTCloseAssessmentHelperNotifier extends ChangeNotifier {
  private _currentStep: CaptureStep = 0;
  private _isPictureTaken = false;
  private _allImagesCaptured = false;
  private _currentImagePath = '';
  private readonly pictures: [PictureFile, PictureFile, PictureFile] = [NO_PICTURE, NO_PICTURE, NO_PICTURE];
  readonly noteController = new TextEditingController();
  readonly mrCodeController = new TextEditingController();
  readonly solutions: readonly GoalOutcome[] = GoalOutcome.values;
  private readonly chosen = new Set<GoalOutcome>();

  constructor(private readonly addresses: PictureAddresses = objectUrls) {
    super();
  }

  get currentStep(): CaptureStep {
    return this._currentStep;
  }
  get currentEye(): Eye {
    return EYE_OF_STEP[this._currentStep] ?? Eye.left;
  }
  get isPictureTaken(): boolean {
    return this._isPictureTaken;
  }
  get allImagesCaptured(): boolean {
    return this._allImagesCaptured;
  }
  get currentImagePath(): string {
    return this._currentImagePath;
  }
  get leftEyeImage(): PictureFile {
    return this.pictures[0];
  }
  get rightEyeImage(): PictureFile {
    return this.pictures[1];
  }
  get bothEyesImage(): PictureFile {
    return this.pictures[2];
  }
  /** In the order they were ticked; one ticked again after being cleared comes last. */
  get selectedSolutions(): readonly GoalOutcome[] {
    return [...this.chosen];
  }

  goToNextStep(): void {
    if (this._currentStep === 2) return;
    this.moveTo((this._currentStep + 1) as CaptureStep);
  }

  goToPreviousStep(): void {
    if (this._currentStep === 0) return;
    this.moveTo((this._currentStep - 1) as CaptureStep);
  }

  /** The camera again for this step; the step's picture stays until a new one replaces it. */
  retakePicture(): void {
    this._isPictureTaken = false;
    this._currentImagePath = '';
    this.notifyListeners();
  }

  saveImage(file: File): void {
    const step = this._currentStep;
    const previous = this.pictures[step];
    if (previous.path !== '') this.addresses.revoke(previous.path);
    const picture = { file, path: this.addresses.create(file) };
    this.pictures[step] = picture;
    this._isPictureTaken = true;
    this._currentImagePath = picture.path;
    this.notifyListeners();
  }

  markAllImagesCaptured(): void {
    this._allImagesCaptured = true;
    this.notifyListeners();
  }

  /** Whether the VT has switched on a solution or typed a note or an MR code. */
  holdsInput(): boolean {
    return this.chosen.size > 0 || this.noteController.text.trim() !== '' || this.mrCodeController.text.trim() !== '';
  }

  canSubmit(): boolean {
    return this.chosen.size > 0;
  }

  setSolution(outcome: GoalOutcome): void {
    if (!this.chosen.delete(outcome)) this.chosen.add(outcome);
    this.notifyListeners();
  }

  setMrCode(text: string): void {
    this.mrCodeController.text = text;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const picture of this.pictures) if (picture.path !== '') this.addresses.revoke(picture.path);
    this.pictures.fill(NO_PICTURE);
    super.dispose();
  }

  private moveTo(step: CaptureStep): void {
    this._currentStep = step;
    this._isPictureTaken = false;
    this._currentImagePath = '';
    this.notifyListeners();
  }
}

/** How long a holder no screen watches waits before it goes: a page replacing its watcher takes it over. */
const DROP_AFTER_MS = 0;

/**
 * Made when a screen first watches it; dropped (its pictures freed) once no screen does. The
 * preliminary assessment's eye-scan card keeps it across visits to the capture page, and the close
 * page that takes that page's place watches the same one.
 */
export const vtCloseAssessmentHelperProvider = (() => {
  let latest: VTCloseAssessmentHelperNotifier | undefined;
  let pendingDrop: ReturnType<typeof setTimeout> | undefined;
  const provider = changeNotifierProvider(() => (latest = new VTCloseAssessmentHelperNotifier()));
  provider.onMount = (refresh) => {
    clearTimeout(pendingDrop);
    return () => {
      pendingDrop = setTimeout(() => {
        latest?.dispose();
        latest = undefined;
        refresh();
      }, DROP_AFTER_MS);
    };
  };
  return provider;
})();
