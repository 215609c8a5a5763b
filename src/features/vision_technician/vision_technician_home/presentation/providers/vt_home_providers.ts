import { atom } from 'jotai';
import { changeNotifierProvider, watch } from '@/core/providers/change_notifier_provider';
import { dioProvider, mainClientSource } from '@/core/services/dio_service';
import { globalVTProvider } from '@/features/vision_technician/vision_technician_profile/public';
import { VTHomeRemoteSourceImpl, type VTHomeRemoteSource } from '../../data/vt_home_remote_source';
import { VTHomeRepositoryImpl, type VTHomeRepository } from '../../data/vt_home_repository';
import { VisionTechnicianAnalyticsNotifier } from './vision_technician_analytics_notifier';
import { VTHomeHelperNotifier } from './vt_home_helper_notifier';

/** Made anew with a new client or another profile, so the lists below start over for them. */
export const vtHomeRemoteSource = atom<VTHomeRemoteSource>((get) => {
  get(dioProvider);
  return new VTHomeRemoteSourceImpl(mainClientSource, watch(get, globalVTProvider).vtProfile?.id);
});

export const vtHomeRepository = atom<VTHomeRepository>((get) => new VTHomeRepositoryImpl(get(vtHomeRemoteSource)));

/** The home table's rows and filter, kept while the app runs; a refresh or a close makes it anew. */
export const vtHomeHelperProvider = changeNotifierProvider((get) => new VTHomeHelperNotifier(get(vtHomeRepository)));

/** The analytics cards' figures; dropped when no page shows them, so the next showing fetches again. */
export const visionTechnicianAnalyticsProvider = changeNotifierProvider(
  (get) => new VisionTechnicianAnalyticsNotifier(get(vtHomeRepository)),
);
visionTechnicianAnalyticsProvider.onMount = (refresh) => () => refresh();
