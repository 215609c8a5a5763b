import { createStore } from 'jotai';

/** The one app-wide store of providers; code outside React reads and writes it directly. */
export const appStore = createStore();
