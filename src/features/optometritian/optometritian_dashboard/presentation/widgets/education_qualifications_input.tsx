/*
 * Ties the shared option list input to the add-patient holder: the field starts with the text the
 * holder already has, and each change is handed back to the holder through its setter.
 */
import { useAtomValue } from 'jotai';
import { optometritianAddPatientProvider } from '../providers/optometrist_add_patient_provider';
import { OptionListInput } from './option_list_input';
import { EDUCATIONAL_QUALIFICATIONS } from './option_lists';

/** The patient's educational qualification: one of the list, or free text. */
export function EducationalQualificationInput() {
  const holder = useAtomValue(optometritianAddPatientProvider);
  return (
    <OptionListInput
      label="Educational Qualifications"
      options={EDUCATIONAL_QUALIFICATIONS}
      initialText={holder.educationalQualificationController.text}
      onChanged={(text) => holder.setEducationalQualification(text)}
    />
  );
}
