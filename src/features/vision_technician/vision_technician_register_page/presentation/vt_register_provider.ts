import { atom, type Atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';
import { loadable, type Loadable } from '@/core/providers/loadable';
import type { ProviderStore } from '@/core/providers/app_root';
import type { FailureOr } from '@/core/services/failure';
import type { VisionGuardianEventPatientResponseModel } from '@/features/vision_guardian/vision_guardian_add_event/public';
import { vtRegisterRepositoryProvider } from '../data/vt_registration_repository';

type Found = FailureOr<readonly VisionGuardianEventPatientResponseModel[]>;

/** Counts the invalidations: every entry reads it, so one write makes the watched entry ask again. */
const registerEpoch = atom(0);
const entries = new Map<string, Atom<Loadable<Promise<Found>>>>();

/**
 * The patients of one mobile number, one entry per number: asked when a screen first watches it,
 * dropped when none does any more, and asked again after `invalidateVtRegister`.
 */
export function vtRegisterProvider(mobile: string): Atom<Loadable<Promise<Found>>> {
  let entry = entries.get(mobile);
  if (!entry) {
    const lookUp = atomWithRefresh((get) => {
      get(registerEpoch);
      return Promise.resolve(get(vtRegisterRepositoryProvider).getPatientByNumber(mobile));
    });
    lookUp.onMount = (refresh) => () => refresh();
    entry = loadable(lookUp);
    entries.set(mobile, entry);
  }
  return entry;
}

export function invalidateVtRegister(store: ProviderStore): void {
  store.set(registerEpoch, (epoch) => epoch + 1);
}
