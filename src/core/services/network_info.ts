import { atom } from 'jotai';
import { coreRoot } from '@/core/providers/app_root';
import type { Connectivity } from '@/platform/connectivity/connectivity';

/** The connectivity check repositories make before a remote call. */
export interface NetworkInfo {
  /** Yes for any kind of link; no only when the device reports none. */
  readonly isConnected: Promise<boolean>;
  onStatusChange(listener: (connected: boolean) => void): () => void;
}

export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly connectivity: Connectivity) {}

  get isConnected(): Promise<boolean> {
    return Promise.resolve(this.connectivity.isOnline());
  }

  onStatusChange(listener: (connected: boolean) => void): () => void {
    return this.connectivity.onChange(listener);
  }
}

/** The root's check, over the platform's connectivity (a switchable fake in tests). */
export const connectivityProvider = atom<NetworkInfo>(() => coreRoot().connectivity);
