import { atom } from 'jotai';
import { coreRoot } from '@/core/providers/app_root';

/** The app's one reading-aloud engine, made on first use (a page reading it waits while its code loads). */
export const textToSpeechProvider = atom(() => coreRoot().platform.textToSpeech());
