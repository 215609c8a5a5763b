import { Env } from '@/app/env';
import { logger } from './logger';

interface PackageInfo {
  readonly appName?: string;
  readonly version?: string;
  readonly buildNumber?: string;
}

declare const __APP_INFO__: PackageInfo | undefined;

let info: PackageInfo = {};

/** The build's own name and version, read once at start-up. */
export const AppInfoService = {
  init(read: () => PackageInfo | undefined = () => __APP_INFO__): Promise<void> {
    try {
      const read_ = read();
      if (!read_) throw new Error('No package information in this build');
      info = read_;
      logger.d(`version code is : ${info.buildNumber ?? ''}, and version name is : ${info.version ?? ''}`);
    } catch (error) {
      logger.e('Could not read the package information', { error });
    }
    return Promise.resolve();
  },
  get appName(): string {
    return info.appName ?? '';
  },
  get version(): string | undefined {
    return info.version;
  },
  get buildNumber(): string | undefined {
    return info.buildNumber;
  },
  /** What the clients send as "X-App-Version". */
  get appVersion(): string {
    return `${info.version ?? ''}+${info.buildNumber ?? ''}`;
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
