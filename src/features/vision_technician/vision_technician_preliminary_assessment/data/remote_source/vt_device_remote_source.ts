/*
 * Fetches the devices for a role at one tenant and organisation, and decodes them as a list. The
 * URL is built, the request made and the answer read inside a single `try`, so a failure at any of
 * these steps leaves as one of two exceptions. Unlike a result-returning source, this one rejects
 * its promise.
 */
import { isAxiosError } from 'axios';
import { atom } from 'jotai';
import { list, readJson } from '@/core/models/json_codec';
import { DioErrorHandler, errorText } from '@/core/services/dio_error_handler';
import { mainClientSource } from '@/core/services/dio_service';
import { ServerException, UnknownException } from '@/core/services/exceptions';
import type { ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { DeviceModel } from '../../domain/models/device_model';

export const DEVICE_PATH = '/services/assessments/api/device';
/** The role the devices are asked for. */
export const VT_DEVICE_USER_ROLE = 'VISION_TECHNICIAN';
const TEST_CATEGORY = 'TRIAGE';

const DeviceList = list(DeviceModel);

/**
 * Writes an id for the query. A fraction, NaN or a number above 2^53 - 1 throws before the request
 * goes out, and `getDeviceData` turns that into `UnknownException`.
 */
function decimal(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
  return String(value);
}

/** The query in the order the back end is sent it. */
export function deviceDataUrl(userRole: string, tenantId: number, organizationId: number): string {
  return `${DEVICE_PATH}?userRole=${encodeURIComponent(userRole)}&testCategory=${TEST_CATEGORY}&tenantId=${decimal(tenantId)}&organizationId=${decimal(organizationId)}`;
}

export interface VtDeviceRemoteSource {
  /**
   * The devices a user of the role may read acuity on at the centre, in the back end's order.
   * Throws `ServerException` for a transport error, `UnknownException` for anything else.
   */
  getDeviceData(userRole: string, tenantId: number, organizationId: number): Promise<readonly DeviceModel[]>;
}

export class VtDeviceRemoteSourceImpl implements VtDeviceRemoteSource {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  async getDeviceData(userRole: string, tenantId: number, organizationId: number): Promise<readonly DeviceModel[]> {
    try {
      const response = await this.client().get<unknown>(deviceDataUrl(userRole, tenantId, organizationId));
      // The list is decoded as a whole: one unreadable device makes the result an error, and no
      // partial list is returned.
      const devices = readJson(DeviceList, response.data, DeviceModel.recordName);
      if (devices.isErr()) {
        logger.e(`Error in fetching data ${devices.error.where}`);
        throw new UnknownException(undefined, { cause: devices.error });
      }
      return devices.value;
    } catch (error) {
      // The decoding failure thrown above lands in this same `catch`. It has been logged already,
      // so it passes through without being logged or wrapped again.
      if (error instanceof UnknownException) throw error;
      // An answer with an error status, such as 400, counts as a transport error just like a lost
      // connection.
      if (isAxiosError(error)) {
        DioErrorHandler.handleDioError(error);
        throw new ServerException(undefined, { cause: error });
      }
      logger.e(`Error in fetching data ${errorText(error)}`);
      throw new UnknownException(undefined, { cause: error });
    }
  }
}

export const vtDeviceRemoteSourceProvider = atom<VtDeviceRemoteSource>(() => new VtDeviceRemoteSourceImpl(mainClientSource));
