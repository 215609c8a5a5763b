import { atom } from 'jotai';
import { VisionAcuityMode } from '@/core/models/vision_acuity_mode';

/** The test mode; assigned directly by the screen that starts a test, and announced to nobody. */
export class GlobalProvider {
  visionAcuityMode: VisionAcuityMode = VisionAcuityMode.STANDALONE;
}

export const globalProvider = atom(() => new GlobalProvider());
