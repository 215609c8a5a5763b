/*
 * Lets the user pick one person from a list, with a photo or name avatar beside each name. The
 * menu works with positions in the list written as strings, which are turned back into person
 * objects when one is chosen or drawn. The choice itself is held by the parent: it arrives as a
 * prop, and a new pick is only reported through the callback.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { capitalizeFirstOfEach } from '@/shared/extensions/string_extension';
import { textStyle } from '@/shared/theme/text_styles';
import { AppNameAvatar } from '@/shared/widgets/app_name_avatar';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import type { TriageReportUserEntity } from '@/core/models/report/triage_report_user_entity';
import { palette } from '@/shared/theme/tokens';

export interface PatientDropDownWidgetProps {
  readonly persons: readonly TriageReportUserEntity[];
  readonly selected: TriageReportUserEntity | undefined;
  /**
   * Receives the very element of `persons` that was picked, not a copy.
   */
  readonly onChoose: (person: TriageReportUserEntity) => void;
}

/**
 * An empty image string means there is no photo; the provider's getPatients fills it in that way,
 * and the name avatar is drawn instead.
 */
function PersonEntry({ person }: { readonly person: TriageReportUserEntity }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {person.image !== '' ? (
        <AppNetworkImage imageUrl={person.image} radius={12} isCircular />
      ) : (
        <AppNameAvatar name={person.name} radius={12} backgroundColor={palette.lavender} fontSize={10} />
      )}
      <Box component="span" sx={textStyle.body14}>
        {capitalizeFirstOfEach(person.name)}
      </Box>
    </Box>
  );
}

/** Whose reports are shown: the patient or a family member. */
export function PatientDropDownWidget({ persons, selected, onChoose }: PatientDropDownWidgetProps) {
  const texts = useAppLocalizations();
  // Compared with equals and not by reference, because getPatients builds new entities on each
  // call. Nobody selected, or a person missing from the list, gives -1, which leaves the field
  // blank.
  const index = selected === undefined ? -1 : persons.findIndex((person) => person.equals(selected));
  return (
    <Select
      value={index < 0 ? '' : String(index)}
      onChange={(event) => {
        // The menu value "1" becomes index 1 again; a position outside the list yields undefined
        // and is ignored.
        const person = persons[Number(event.target.value)];
        if (person) onChoose(person);
      }}
      IconComponent={KeyboardArrowDownIcon}
      inputProps={{ 'aria-label': texts.appDrawerAssessmentsAndTests }}
      renderValue={(value) => {
        const person = persons[Number(value)];
        return person ? <PersonEntry person={person} /> : null;
      }}
      sx={{ height: 40, borderRadius: '8px', backgroundColor: palette.white, '& fieldset': { borderColor: palette.black20 } }}
    >
      {persons.map((person, position) => (
        <MenuItem key={person.id} value={String(position)}>
          <PersonEntry person={person} />
        </MenuItem>
      ))}
    </Select>
  );
}
