/*
 * Binds the profession field to the add-patient holder: its text starts from professionController,
 * and each edit or pick goes back through setProfession. The holder is not listened to here, since
 * OptionListInput keeps the displayed text.
 */
import { useAtomValue } from 'jotai';
import { optometritianAddPatientProvider } from '../providers/optometrist_add_patient_provider';
import { OptionListInput } from './option_list_input';
import { PROFESSIONS } from './option_lists';

/** The patient's profession: one of the list, or free text. */
export function ProfessionsInput() {
  const holder = useAtomValue(optometritianAddPatientProvider);
  return (
    <OptionListInput
      label="Profession"
      options={PROFESSIONS}
      initialText={holder.professionController.text}
      onChanged={(text) => holder.setProfession(text)}
    />
  );
}
