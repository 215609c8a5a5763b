import { lazy, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { useListenable } from '@/core/providers/use_listenable';
import { capitalizeFirstOfEach } from '@/shared/extensions/string_extension';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { visionTechnicianSearchProvider } from '@/features/vision_technician/vision_technician_search_page/presentation/providers/vision_technician_search_provider';
import { EyeScanCard } from '@/features/vision_technician/vision_technician_close_assessment/presentation/widgets/eye_scan_card';
import { startVisionTechnicianTriage } from '@/features/vision_technician/vision_technician_preliminary_assessment/presentation/providers/vision_technician_triage_provider';
import type { VTPatientDto } from '../../data/models/vt_patient_dto';

// The pages a patient row leads to. Each stands as a page that names itself until its own work
// replaces it here.
const VtPlaceholderPage = lazy(() => import('./vt_placeholder_page'));

const patientLine = (dto: VTPatientDto) => `${dto.name ? capitalizeFirstOfEach(dto.name) : '-'} (OP ${dto.id ?? ''})`;

/** The patient's assessment timeline. */
export function openVtAssessmentTimeline(navigator: AppNavigator, texts: AppLocalizations, dto: VTPatientDto): Promise<unknown> {
  return navigator.push(() => <VtPlaceholderPage title={texts.vtAssessmentTimeline} lines={[patientLine(dto)]} />);
}

/**
 * Like the assessment itself, it works on the patient last chosen in the VT's lists, with a new
 * assessment's data; the eye photos can be taken already.
 */
function PreliminaryAssessmentPlaceholder() {
  const texts = useAppLocalizations();
  const store = useStore();
  useState(() => startVisionTechnicianTriage(store));
  const patient = useListenable(useAtomValue(visionTechnicianSearchProvider)).patient;
  const lines = patient ? [patientLine(patient), `Encounter ID ${patient.encounterId ?? ''}`] : [];
  return (
    <VtPlaceholderPage title={texts.vtPreliminaryAssessment} lines={lines}>
      <EyeScanCard />
    </VtPlaceholderPage>
  );
}

/** The preliminary assessment of the chosen patient's encounter; store the patient first. */
export function openVtPreliminaryAssessment(navigator: AppNavigator): Promise<unknown> {
  return navigator.push(() => <PreliminaryAssessmentPlaceholder />);
}
