import { atom } from 'jotai';
import { ApiConstant } from '@/core/constants/api_constant';
import { createHttpClient } from './http_client';

/** The identity server's client: the base address only; no token, headers, interceptors or time-outs. */
export const keycloakDioProvider = atom(() => createHttpClient({ baseURL: ApiConstant.baseUrl }));
