/*
 * Finds patients by mobile number and leads on to adding a dependant, registering someone new or
 * starting an eye assessment. The search field passes a searchable number to the holder from
 * addPatientEventProvider; the list listens to that holder and draws its patients, its error or
 * its empty state. The outer page adds only the app bar and the close button. Registration and
 * dependants go through the registration miniapp, whose outcome comes back as a promise.
 */
import { useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { openPatientRegistrationMiniapp } from '@/features/common_features/initialization/public';
import type { TriageMode } from '@/features/common_features/triage/public';
import { addPatientEventProvider, isSearchableMobile, shownPatients, type ShownPatient } from '../providers/vg_add_patient_provider';
import { VisionGuardianPatientListWidget } from '../widgets/vg_patient_list_widget';
import { VisionGuardianEyeAssessment } from './vg_eye_assessment_page';
import { palette } from '@/shared/theme/tokens';

/** The guardian's add-patient screen: find the patient by mobile number, add a dependant, start an assessment. */
export function VisionGuardianAddPatient({ mode }: { readonly mode: TriageMode }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // Read without useListenable, since the page needs the holder only for the reset on close; the
  // list inside does its own listening.
  const holder = useAtomValue(addPatientEventProvider);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppbar
        title={texts.vgAddPatients}
        leading={
          <IconButton
            aria-label={texts.vtClose}
            onClick={() => {
              // Reset before leaving, because the holder belongs to the provider and not to this
              // page, so closing the page does not by itself empty it.
              holder.resetFields();
              navigator.pop();
            }}
          >
            <CloseIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <VisionGuardianPatientList mode={mode} />
      </Box>
    </Box>
  );
}

/**
 * The body without an app bar, exported so that it can be placed inside another page. It reads the
 * holder from the provider itself, and mode is only passed on, to the list widget and to the
 * assessment.
 */
export function VisionGuardianPatientList({ mode }: { readonly mode: TriageMode }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // The store is needed to write the provider from a promise callback, outside rendering.
  const store = useStore();
  const holder = useListenable(useAtomValue(addPatientEventProvider));
  const patients = shownPatients(holder.patientList);

  // Opens registration with the tapped patient as the parent, and passes on the phone number when
  // there is one (null becomes undefined). Three outcomes are told apart: a truthy answer means
  // added, a falsy one means the miniapp closed without adding, and a rejection means it could not
  // be used. The rejection handler is the second argument of then, so it covers the opening alone
  // and not errors thrown in the first handler.
  const addMember = (primary: ShownPatient) => {
    openPatientRegistrationMiniapp(navigator, {
      actionType: 'ADD_MEMBER',
      title: texts.vgAddMember,
      mobileNumber: primary.phoneNumber ?? undefined,
      parentPatientId: String(primary.patientId),
    }).then(
      (added) => {
        // Returning here keeps the present search results on screen, as nothing was changed.
        if (!added) {
          showPlainToast(texts.vtDependentNotAdded);
          return;
        }
        showPlainToast(texts.vtDependentAdded);
        // A fresh search holder: no results until the number is searched again.
        store.set(addPatientEventProvider);
      },
      () => showPlainToast(texts.vtServiceNotAvailable),
    );
  };
  // Unlike addMember, this ignores the answer: the list is not refreshed after a registration, and
  // only a rejection shows a toast. The new patient appears once the number is searched.
  const register = () => {
    void openPatientRegistrationMiniapp(navigator, { actionType: 'REGISTER', title: texts.vgRegisterPatient }).catch(() =>
      showPlainToast(texts.vtServiceNotAvailable),
    );
  };
  // The assessment takes text for both values, so a missing name becomes an empty string and the
  // id is converted, for example 42 to "42".
  const start = (patient: ShownPatient) =>
    void navigator.push(() => <VisionGuardianEyeAssessment name={patient.name ?? ''} patientId={String(patient.patientId)} mode={mode} />);

  // The order of the cases matters. Patients win over everything, so rows already found stay
  // visible during a new load or after an error. With no rows, an error offers a retry that
  // repeats the holder's last searchParams. Only when there is neither an error nor a load does
  // the register offer appear, which keeps it from flashing up while a search is still running.
  // That last case also covers the time before the first search.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <VisionGuardianEventPatientSearch onSearch={(mobile) => holder.setPatientSearchQuery(mobile)} />
      {holder.isLoading && (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
      {patients.length > 0 ? (
        <VisionGuardianPatientListWidget
          patients={patients}
          lastPage={holder.lastPatientPage}
          mode={mode}
          actions={{ onAddMember: addMember, onStart: start }}
        />
      ) : (
        <Box
          sx={{ height: '60vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, px: 3 }}
        >
          {holder.isError ? (
            <>
              <Box component="p" sx={{ m: 0, textAlign: 'center', ...textStyle.body14, color: palette.grey777 }}>
                {texts.vtSomethingWentWrong}
              </Box>
              <AppButton variant="text" startIcon={<RefreshIcon />} onClick={() => holder.setPatientSearchQuery(holder.searchParams)}>
                {texts.retryButton}
              </AppButton>
            </>
          ) : (
            !holder.isLoading && (
              <>
                <Box component="p" sx={{ m: 0, textAlign: 'center', whiteSpace: 'pre-wrap', ...textStyle.body14, color: palette.grey777 }}>
                  {texts.vgNoPatientRegistered}
                </Box>
                <AppButton variant="text" onClick={register}>
                  {texts.vgRegisterPatient}
                </AppButton>
              </>
            )
          )}
        </Box>
      )}
    </Box>
  );
}

/** The mobile-number field: a complete ten-digit number searches at once, anything else asks for a valid number. */
export function VisionGuardianEventPatientSearch({ onSearch }: { readonly onSearch: (mobile: string) => void }) {
  const texts = useAppLocalizations();
  // The typed text stays local; the holder learns of it only once it is searchable.
  const [text, setText] = useState('');
  // Starts as true so that the untouched field shows no error.
  const [valid, setValid] = useState(true);
  return (
    <Box sx={{ p: 2, pb: 0 }}>
      <TextField
        fullWidth
        size="small"
        value={text}
        placeholder={texts.vgSearchPatientByPhoneNumber}
        onChange={(event) => {
          const typed = event.target.value;
          setText(typed);
          // Judged on the new value, not on the text state, which still holds the previous one
          // until the next render. With nine digits typed the message shows and nothing is sent;
          // the tenth clears it and searches.
          const searchable = isSearchableMobile(typed);
          setValid(searchable);
          // An unsearchable entry does not call onSearch, so deleting a digit leaves the earlier
          // results listed under the message.
          if (searchable) onSearch(typed);
        }}
        slotProps={{
          htmlInput: { 'aria-label': texts.vgSearchPatientByPhoneNumber },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
            sx: { borderRadius: '24px', '& fieldset': { borderColor: palette.primary } },
          },
        }}
      />
      {!valid && (
        <Box component="p" sx={{ m: 0, mt: 0.5, textAlign: 'center', ...textStyle.body12, color: palette.error }}>
          {texts.vgInvalidPhoneNumber}
        </Box>
      )}
    </Box>
  );
}

/**
 * Both lazy imports of this page, in lazy_views and on the event details page, read the default
 * export.
 */
export default VisionGuardianAddPatient;
