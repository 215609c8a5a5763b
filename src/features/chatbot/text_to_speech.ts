import { atom } from 'jotai';
import { coreRoot } from '@/core/providers/app_root';

/** The app's one reading-aloud engine, made on first use. */
export const textToSpeechProvider = atom(() => coreRoot().platform.textToSpeech());
