import { atom } from 'jotai';
import { err, ok, Result, ResultAsync } from 'neverthrow';
import { z } from 'zod';
import { ApiConstant } from '@/core/constants/api_constant';
import { kindError, readJson } from '@/core/models/json_codec';
import { coreRoot } from '@/core/providers/app_root';
import { errorText } from './dio_error_handler';
import { mainClientSource } from './dio_service';
import { ServerFailure, UnknownFailure, type FailureOrAsync } from './failure';
import type { ClientSource } from './http_client';
import { logger } from './logger';
import { sendRequest } from './send_request';

const UPLOAD_PATH = '/services/filems/api/file/sync-upload';
const DOWNLOAD_PATH = '/services/filems/api/file/download/';
/** Sent for every upload, whatever the photo shows: the file service knows no other type here. */
const DOC_TYPE = 'PROFILE_PIC';
export const UPLOAD_FAILED_TOAST = 'Bad connection, image not uploaded';

/** The upload answer: only the stored file's id is read. */
const UploadAnswerSchema = z.object({ id: z.string({ error: kindError('a text') }) }, { error: kindError('an object') });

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

/** A failure of the upload other than a transport error (those are logged where they are made). */
function uploadFailed(text: string, cause?: unknown): ServerFailure {
  const failure = new ServerFailure(`UploadImage: ${text}`, { cause });
  logger.e(`Exception: ${failure.message}`);
  return failure;
}

/** Uploads the app's photos to the file service and names the address they are loaded from. */
export class FileMsService {
  constructor(
    private readonly client: ClientSource = mainClientSource,
    private readonly toast: (message: string) => void = (message) => coreRoot().toasts.showPlainToast(message, 'long', false),
  ) {}

  /** Gives the photo's download address. */
  uploadImage(file: UploadFile): FailureOrAsync<string> {
    // Read first, so an unreadable file fails here: before anything is sent, and without a toast.
    return ResultAsync.fromPromise(file.arrayBuffer(), (cause) => new UnknownFailure(errorText(cause), { cause })).andThen((bytes) =>
      this.upload(file, bytes).orTee(() => this.toast(UPLOAD_FAILED_TOAST)),
    );
  }

  private upload(file: UploadFile, bytes: ArrayBuffer): FailureOrAsync<string> {
    const form = new FormData();
    form.append('files', new Blob([bytes], { type: file.type }), file.name);
    return (
      sendRequest(
        () => this.client().post<unknown>(UPLOAD_PATH, form, { params: { doc_type: DOC_TYPE } }),
        (cause) => uploadFailed(errorText(cause), cause),
      )
        // Any 2xx: a file service that answers 201 Created has stored the file all the same.
        .andThen((response) => (isSuccess(response.status) ? ok(response.data) : err(uploadFailed(response.statusText))))
        .andThen((body) => readJson({ schema: UploadAnswerSchema }, body, 'UploadAnswer').mapErr((e) => uploadFailed(e.message, e)))
        .andThen((answer) => this.getImage(answer.id))
    );
  }

  /** The download address of a stored file; makes no request. */
  private getImage(id: string): Result<string, ServerFailure> {
    return Result.fromThrowable(
      () => `${ApiConstant.baseUrl}${DOWNLOAD_PATH}${encodeURIComponent(id)}`,
      (cause) => new ServerFailure(`GetImage: ${errorText(cause)}`, { cause }),
    )();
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
