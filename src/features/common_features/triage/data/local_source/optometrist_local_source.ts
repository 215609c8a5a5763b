import { atom } from 'jotai';
import { DateTime } from '@/core/models/date_time';
import { logger } from '@/core/services/logger';
import type { TriageDBHelper } from '@/core/services/triage_db_helper';
import { OptometristTriageResponse } from '@/core/models/triage/optometrist_triage_response';
import { triageDBHelperProvider } from './triage_local_source';

/** A validation record on the device that the validation service has not accepted yet. */
export interface KeptValidationRecord {
  readonly id: number;
  readonly keptAt: DateTime;
  /** The record's JSON text as it was built: what a resend posts, byte for byte. */
  readonly json: string;
  /** The record read from `json`; none if it no longer reads (it is sent all the same). */
  readonly record: OptometristTriageResponse | undefined;
}

/** The kept validation records in the local triage database. */
export interface OptometristLocalSource {
  /** Keeps a record and clears the stored triage steps it was built from, together; gives it as kept. */
  keepValidationRecord(record: OptometristTriageResponse): Promise<KeptValidationRecord>;
  /** Oldest first. */
  getKeptValidationRecords(): Promise<KeptValidationRecord[]>;
  countKeptValidationRecords(): Promise<number>;
  deleteKeptValidationRecord(id: number): Promise<void>;
}

function readKept(id: number, timeStamp: number, json: string): KeptValidationRecord {
  const read = OptometristTriageResponse.fromJsonText(json);
  // Never dropped for that: the row is ours, and the service may still take it.
  if (read.isErr()) logger.e(`Error reading kept validation record ${id} at ${read.error.where}`);
  return { id, keptAt: DateTime.fromEpoch(timeStamp), json, record: read.isOk() ? read.value : undefined };
}

export class OptometristLocalSourceImpl implements OptometristLocalSource {
  constructor(
    private readonly db: TriageDBHelper,
    private readonly now: () => number = Date.now,
  ) {}

  async keepValidationRecord(record: OptometristTriageResponse): Promise<KeptValidationRecord> {
    const json = OptometristTriageResponse.encode(record);
    const keptAt = this.now();
    const id = await this.db.keepValidationRecord(json);
    logger.d(`keepValidationRecord: record ${record.uuid ?? ''} kept as ${id}`);
    return { id, keptAt: DateTime.fromEpoch(keptAt), json, record };
  }

  async getKeptValidationRecords(): Promise<KeptValidationRecord[]> {
    return (await this.db.getValidationRecords()).map((row) => readKept(row.id, row.timeStamp, row.json));
  }

  countKeptValidationRecords(): Promise<number> {
    return this.db.countValidationRecords();
  }

  deleteKeptValidationRecord(id: number): Promise<void> {
    return this.db.deleteValidationRecord(id);
  }
}

export const optometristLocalSource = atom<OptometristLocalSource>((get) => new OptometristLocalSourceImpl(get(triageDBHelperProvider)));
