import { isAxiosError, type AxiosResponse } from 'axios';
import { atom } from 'jotai';
import type { RecordReadError } from '@/core/models/json_codec';
import type { Result } from 'neverthrow';
import { globalTenantProvider, type GlobalTenantProvider } from '@/core/providers/global_tenant_provider';
import { DioErrorHandler, errorText } from '@/core/services/dio_error_handler';
import { mainClientSource } from '@/core/services/dio_service';
import { ServerException, UnknownException } from '@/core/services/exceptions';
import type { ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { TriagePostModel } from '@/core/models/triage/triage_post_model';
import { TriageUpdateModel } from '@/core/models/triage/triage_update_model';
import { getTriageModelProvider, type GetTriageModelNotifier } from './get_triage_model_notifier';

export const TEMPLATE_NAME = 'Vision Test Form 1';
export const TEMPLATE_PATH = `/services/assessments/api/diagnostic-report-templates/assessments/${encodeURIComponent(TEMPLATE_NAME)}/tenant/organisation`;
export const REPORT_PATH = '/services/triage/api/v2/triage-report';
export const EVENT_REPORT_PATH = '/services/triage/api/v2/campaign-events/triage-report';
const UPDATE_PATH = '/services/triage/api/v2/triage-report/';
const JSON_BODY = { headers: { 'Content-Type': 'application/json' } } as const;

/**
 * The assessment and triage services. Every failure is raised: `ServerException` for a transport
 * error of the client (no connection, a time-out, a status outside 2xx), `UnknownException` for
 * anything else (an answer that does not read as its record, an event id that is not a number).
 */
export interface TriageRemoteSource {
  /** The assessment template; codes the tenant holder lacked are taken from the answer. */
  getTriage(): Promise<DiagnosticReportTemplateFHIRModel>;
  saveTriage(report: TriagePostModel): Promise<TriagePostModel>;
  saveTriageForEvent(eventId: string, report: TriagePostModel): Promise<TriagePostModel>;
  updateTriage(update: TriageUpdateModel): Promise<TriagePostModel>;
}

/** Digits only: "12abc", "1e3", " 12" or "-1" never reach the back end as some other number. */
function eventIdNumber(eventId: string): string {
  if (!/^[0-9]+$/.test(eventId)) throw new Error(`The event id "${eventId}" is not a whole number`);
  // Through BigInt, so a long id keeps every digit; leading zeros go.
  return BigInt(eventId).toString();
}

function read<T>(result: Result<T, RecordReadError>): T {
  if (result.isErr()) throw result.error;
  return result.value;
}

const codeText = (code: number | undefined, absent: string) => (code === undefined ? absent : String(code));

export class TriageRemoteSourceImpl implements TriageRemoteSource {
  constructor(
    private readonly client: ClientSource,
    private readonly reportHolder: GetTriageModelNotifier,
    private readonly tenant: GlobalTenantProvider,
  ) {}

  getTriage(): Promise<DiagnosticReportTemplateFHIRModel> {
    return this.guard(async () => {
      const tenantCode = this.tenant.tenantId;
      const organizationCode = this.tenant.organizationId;
      this.logCodes('before');
      // Only the codes the device knows; the back end picks its own defaults for the others.
      const params: Record<string, number> = {};
      if (tenantCode !== undefined) params['tenant-code'] = tenantCode;
      if (organizationCode !== undefined) params['organisation-code'] = organizationCode;
      const response = await this.client().get<unknown>(TEMPLATE_PATH, { params });
      const template = read(DiagnosticReportTemplateFHIRModel.fromJson(response.data));
      // A code the answer lacks is skipped: the template is usable without it.
      if (tenantCode === undefined && template.tenantCode !== undefined) this.tenant.setTenantId(template.tenantCode);
      if (organizationCode === undefined && template.organizationCode !== undefined)
        this.tenant.setOrganizationId(template.organizationCode);
      this.logCodes('after');
      logger.d(`assessment response : ${template.name ?? ''} ${template.version ?? ''}`);
      return template;
    });
  }

  saveTriage(report: TriagePostModel): Promise<TriagePostModel> {
    return this.guard(async () => {
      logger.d('triage model to be saved in remote source');
      const response = await this.client().post<unknown>(REPORT_PATH, TriagePostModel.encode(report), JSON_BODY);
      return this.returned(response);
    });
  }

  saveTriageForEvent(eventId: string, report: TriagePostModel): Promise<TriagePostModel> {
    return this.guard(async () => {
      const params = { 'event-id': eventIdNumber(eventId) };
      logger.d('triage model to be saved in remote source');
      const response = await this.client().post<unknown>(EVENT_REPORT_PATH, TriagePostModel.encode(report), { ...JSON_BODY, params });
      return this.returned(response);
    });
  }

  updateTriage(update: TriageUpdateModel): Promise<TriagePostModel> {
    return this.guard(async () => {
      if (update.diagnosticReportId === undefined) throw new Error('The update names no report');
      const path = `${UPDATE_PATH}${update.diagnosticReportId}`;
      logger.d(`API updateTriage ${path}`);
      const response = await this.client().patch<unknown>(path, TriageUpdateModel.encode(update), JSON_BODY);
      return read(TriagePostModel.fromJson(response.data));
    });
  }

  /** An accepted post's answer becomes the held report; a refused one leaves the holder as it was. */
  private returned(response: AxiosResponse<unknown>): TriagePostModel {
    const answer = read(TriagePostModel.fromJson(response.data));
    this.reportHolder.triagePostModel = answer;
    return answer;
  }

  private async guard<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (isAxiosError(error)) {
        DioErrorHandler.handleDioError(error);
        throw new ServerException(undefined, { cause: error });
      }
      logger.e(`this is the error ${errorText(error)}`);
      throw new UnknownException(undefined, { cause: error });
    }
  }

  private logCodes(when: 'before' | 'after'): void {
    const tenant = codeText(this.tenant.tenantId, 'Tenant Code is null');
    const organization = codeText(this.tenant.organizationId, 'Organization Code is null');
    logger.d(`tenant code in global tenant provider ${when} api call : ${tenant}, organization code : ${organization}`);
  }
}

export const triageRemoteSource = atom<TriageRemoteSource>(
  (get) => new TriageRemoteSourceImpl(mainClientSource, get(getTriageModelProvider), get(globalTenantProvider)),
);
