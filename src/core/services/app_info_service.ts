import { Env } from '@/app/env';
import { coreRoot, hasCoreRoot } from '@/core/providers/app_root';
import { logger } from './logger';

export interface PackageInfo {
  readonly appName?: string;
  readonly version?: string;
  readonly buildNumber?: string;
}

declare const __APP_INFO__: PackageInfo | undefined;

/** Reads the build's package information for the composition root; never fails (unreadable → none). */
export function readPackageInfo(read: () => PackageInfo | undefined = () => __APP_INFO__): PackageInfo {
  try {
    const info = read();
    if (!info) throw new Error('No package information in this build');
    logger.d(`version code is : ${info.buildNumber ?? ''}, and version name is : ${info.version ?? ''}`);
    return info;
  } catch (error) {
    logger.e('Could not read the package information', { error });
    return {};
  }
}

// Before start-up has read it, the package information is simply unset.
const info = (): PackageInfo => (hasCoreRoot() ? coreRoot().appInfo : {});

/** The build's own name and version, read once at start-up. */
export const AppInfoService = {
  get appName(): string {
    return info().appName ?? '';
  },
  get version(): string | undefined {
    return info().version;
  },
  get buildNumber(): string | undefined {
    return info().buildNumber;
  },
  /** What the clients send as "X-App-Version". */
  get appVersion(): string {
    return `${info().version ?? ''}+${info().buildNumber ?? ''}`;
  },
  get appEmail(): string {
    return Env.appEmail;
  },
  get tollFreeNumber(): string {
    return Env.tollFreeNumber;
  },
  get activateExotelNumber(): string {
    return Env.activateExotelNumber;
  },
};
