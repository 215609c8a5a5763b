import { atom } from 'jotai';
import { ApiConstant } from '@/core/constants/api_constant';
import { createHttpClient } from './http_client';

/** The chat-bot service's client: its base address only. It never carries the bearer token. */
export const chatbotDioProvider = atom(() => createHttpClient({ baseURL: ApiConstant.chatbotBaseUrl }));
