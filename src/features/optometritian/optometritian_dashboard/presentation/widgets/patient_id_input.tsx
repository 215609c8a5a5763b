import { useState } from 'react';
import { useAtomValue } from 'jotai';
import TextField from '@mui/material/TextField';
import { useListenable } from '@/core/providers/use_listenable';
import { patientIdError } from '../providers/add_patient_rules';
import { optometritianAddPatientProvider } from '../providers/optometrist_add_patient_provider';

/** The patient's ID, edited in the holder itself; says what is wrong once the user has edited it. */
export function PatientIdInput() {
  const controller = useListenable(useAtomValue(optometritianAddPatientProvider).patientIdController);
  const [error, setError] = useState('');
  return (
    <TextField
      fullWidth
      label="Patient ID"
      value={controller.text}
      onChange={(event) => {
        controller.setText(event.target.value);
        setError(patientIdError(event.target.value));
      }}
      error={error !== ''}
      helperText={error === '' ? undefined : error}
      autoComplete="off"
    />
  );
}
