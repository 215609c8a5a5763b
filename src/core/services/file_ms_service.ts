import type { AxiosResponse } from 'axios';
import { atom } from 'jotai';
import { ApiConstant } from '@/core/constants/api_constant';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { DioErrorHandler, errorText } from './dio_error_handler';
import { mainClientSource } from './dio_service';
import { ServerFailure } from './failure';
import type { ClientSource } from './http_client';

const UPLOAD_PATH = '/services/filems/api/file/sync-upload';
const DOWNLOAD_PATH = '/services/filems/api/file/download/';
/** Sent for every upload, whatever the photo shows: the file service knows no other type here. */
const DOC_TYPE = 'PROFILE_PIC';
export const UPLOAD_FAILED_TOAST = 'Bad connection, image not uploaded';

export interface UrlParts {
  readonly baseUrl: string;
  readonly endPoint: string;
  readonly fileId: string;
}

/** A file to upload: a browser `File`, or any blob with the name it goes under. */
export interface UploadFile {
  readonly name: string;
  readonly type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/** Uploads the app's photos to the file service and names the address they are loaded from. */
export class FileMsService {
  constructor(
    private readonly client: ClientSource = mainClientSource,
    private readonly toast: (message: string) => void = (message) => showPlainToast(message, { length: 'long' }),
  ) {}

  /** Gives the photo's download address. */
  async uploadImage(file: UploadFile): Promise<string> {
    // Read first, so an unreadable file fails here: before anything is sent, and without a toast.
    const bytes = await file.arrayBuffer();
    const form = new FormData();
    form.append('files', new Blob([bytes], { type: file.type }), file.name);
    try {
      const response: AxiosResponse<unknown> = await this.client().post(UPLOAD_PATH, form, { params: { doc_type: DOC_TYPE } });
      // Any 2xx: a file service that answers 201 Created has stored the file all the same.
      if (!isSuccess(response.status)) throw new ServerFailure(`UploadImage: ${response.statusText}`);
      const body = response.data;
      const id = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).id : undefined;
      if (typeof id !== 'string') throw new ServerFailure(`UploadImage: the answer has no text "id"`);
      return this.getImage(id);
    } catch (error) {
      this.toast(UPLOAD_FAILED_TOAST);
      DioErrorHandler.handleDioError(error);
      throw error;
    }
  }

  /** The download address of a stored file; makes no request. */
  private getImage(id: string): string {
    try {
      return `${ApiConstant.baseUrl}${DOWNLOAD_PATH}${encodeURIComponent(id)}`;
    } catch (error) {
      throw new ServerFailure(`GetImage: ${errorText(error)}`);
    }
  }

  /** Splits an address at its third "/": the base before it, the end point from it on, the id after the last "/". */
  parseUrl(url: string): UrlParts {
    return parseUrl(url);
  }
}

export function parseUrl(url: string): UrlParts {
  let slashes = 0;
  let baseUrl = '';
  let endPoint = '';
  for (const char of url) {
    if (char === '/') slashes++;
    if (slashes < 3) baseUrl += char;
    else endPoint += char;
  }
  const fileId = endPoint.slice(endPoint.lastIndexOf('/') + 1);
  return { baseUrl, endPoint, fileId };
}

export const fileMsServiceProvider = atom(() => new FileMsService());
