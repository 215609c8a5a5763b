import { useState } from 'react';
import { useAtomValue } from 'jotai';
import { patientEyeScanProvider } from '../providers/eye_scan_provider';
import { PatientEyeCapturePage } from './patient_eyes_capture_page';

/** A scan's first page: a fresh holder, then the right eye's camera. */
export default function PatientEyeScanEntry() {
  const make = useAtomValue(patientEyeScanProvider);
  const [holder] = useState(make);
  return <PatientEyeCapturePage holder={holder} />;
}
