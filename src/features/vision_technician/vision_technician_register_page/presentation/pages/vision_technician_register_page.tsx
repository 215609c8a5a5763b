import { useState, type ReactNode } from 'react';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { textStyle } from '@/shared/theme/text_styles';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { useLoad } from '@/core/providers/use_load';
import { LoadView } from '@/shared/widgets/load_view';
import { vtRegisterProvider } from '../vt_register_provider';
import { RegisterPatientButton } from '../widgets/register_patient_button';
import { REGISTER_SEARCH_PATTERN, RegisterSearchBar } from '../widgets/register_search_bar';
import {
  assessedPatient,
  VisionTechnicianPatientList,
  type AssessedPatient,
  type FoundPatient,
} from '../widgets/vision_technician_patient_list';

export type MiniAppAction = 'REGISTER' | 'ADD_MEMBER';

export interface RegistrationRequest {
  readonly action: MiniAppAction;
  readonly title: string;
  /** The family's number for a new member; none when a new patient registers. */
  readonly mobile?: string;
  readonly parentPatientId?: string;
}

/** What the page opens: the registration mini-app and the preliminary assessment. */
export interface RegisterPageActions {
  /** Resolves with the mini-app's outcome (true: done); rejects when it cannot be opened. */
  readonly openRegistration: (request: RegistrationRequest) => Promise<boolean | undefined>;
  /** Makes the patient the chosen one (the assessment's holders start empty) and opens the assessment. */
  readonly startAssessment: (patient: AssessedPatient) => void;
}

/** Until the app gives the mini-app, opening it fails at once (the page then says the service is not available). */
const UNAVAILABLE: RegisterPageActions = {
  openRegistration: () => Promise.reject(new Error('The registration mini-app is not available')),
  startAssessment: () => undefined,
};

function centred(children: ReactNode) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3, p: 2 }}>
      {children}
    </Box>
  );
}

function Results({
  query,
  actions,
  isMobile,
}: {
  readonly query: string;
  readonly actions: RegisterPageActions;
  readonly isMobile: boolean;
}) {
  const texts = useAppLocalizations();
  const store = useStore();
  const { load, retry } = useLoad(vtRegisterProvider(query));

  const register = () => {
    void actions
      .openRegistration({ action: 'REGISTER', title: texts.vtRegisterPatient })
      .catch(() => undefined)
      .then(() => vtRegisterProvider.refreshAll(store));
  };
  const addMember = (patient: FoundPatient) => {
    actions
      .openRegistration({
        action: 'ADD_MEMBER',
        title: texts.vgAddMember,
        mobile: patient.phoneNumber,
        parentPatientId: patient.patientId === undefined ? undefined : String(patient.patientId),
      })
      .then(
        (added) => {
          showPlainToast(added === true ? texts.vtDependentAdded : texts.vtDependentNotAdded);
          vtRegisterProvider.refreshAll(store);
        },
        () => showPlainToast(texts.vtServiceNotAvailable),
      );
  };

  return (
    <LoadView
      load={load}
      onRetry={retry}
      loading={centred(<CircularProgress aria-label="Loading" />)}
      // A failed look-up offers what finding nobody does: the registration, which looks again after.
      failed={() => centred(<RegisterPatientButton onPressed={register} />)}
      empty={{
        isEmpty: (found) => found.length === 0,
        view: centred(
          <>
            <RegisterPatientButton onPressed={register} />
            <Box component="p" sx={{ m: 0, ...textStyle.body14 }}>
              {texts.vtNoPatientFound}
            </Box>
          </>,
        ),
      }}
    >
      {(found) => (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <VisionTechnicianPatientList
            found={found}
            isMobile={isMobile}
            onStartAssessment={(patient) => actions.startAssessment(assessedPatient(patient))}
            onAddMember={addMember}
          />
        </Box>
      )}
    </LoadView>
  );
}

/** A walk-in patient found by the family's number, added to the family, or registered when new. */
export function VisionTechnicianRegisterPage({ actions = UNAVAILABLE }: { readonly actions?: RegisterPageActions }) {
  const texts = useAppLocalizations();
  const isMobile = Responsive.isMobile(useScreenSize());
  const [query, setQuery] = useState('');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppbar title={texts.vtRegisterPatient} />
      <RegisterSearchBar onQuery={setQuery} pattern={REGISTER_SEARCH_PATTERN} isMobile={isMobile} />
      {query === '' ? (
        centred(
          <Box component="p" sx={{ m: 0, textAlign: 'center', ...textStyle.body14 }}>
            You can search patient by mobile number
          </Box>,
        )
      ) : (
        <Results query={query} actions={actions} isMobile={isMobile} />
      )}
    </Box>
  );
}

export default VisionTechnicianRegisterPage;
