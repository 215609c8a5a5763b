import { keyedRead } from '@/core/providers/keyed_read';
import { vtRegisterRepositoryProvider } from '../data/vt_registration_repository';

/**
 * The patients of one mobile number, one read per number while a screen shows it; asked again
 * after a registration (`vtRegisterProvider.refreshAll(store)`).
 */
export const vtRegisterProvider = keyedRead((get, mobile: string) =>
  Promise.resolve(get(vtRegisterRepositoryProvider).getPatientByNumber(mobile)),
);
