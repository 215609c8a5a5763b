import { atom } from 'jotai';
import { coreRoot } from '@/core/providers/app_root';

/** The app's speech recogniser, made on first use (a page reading it waits while its code loads). */
export const speechRecognizerProvider = atom(() => coreRoot().platform.speechRecognizer());
