/*
 * Draws a strip with an add button, the patient's own portrait and, in a part that scrolls
 * sideways, the relatives. It keeps no state: the caller passes in the id being shown and gets
 * taps back through callbacks, so the ring around a portrait moves only when a new shownId comes
 * in. A tap runs from the card through select, which passes on only people who have an id.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Add from '@mui/icons-material/Add';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { capitalize } from '@/shared/extensions/string_extension';
import { textStyle } from '@/shared/theme/text_styles';
import { AppNameAvatar } from '@/shared/widgets/app_name_avatar';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import { palette } from '@/shared/theme/tokens';

export interface FamilyPerson {
  /**
   * Null or undefined marks a person who is drawn but can't be selected.
   */
  readonly patientId?: number | null;
  readonly name: string;
  readonly imageUrl?: string | null;
}

export interface PatientFamilyDetailsProps {
  readonly patient: FamilyPerson;
  /** In the strip's order. */
  readonly members: readonly FamilyPerson[];
  /**
   * With undefined, no card is ringed.
   */
  readonly shownId: number | undefined;
  /**
   * The id is narrowed to a number here, so the receiver needs no null check of its own.
   */
  readonly onSelect: (person: FamilyPerson & { readonly patientId: number }) => void;
  readonly onAddMember: () => void;
}

/**
 * The border is 2px wide in both states and merely transparent when not selected, so the portrait
 * keeps its size as the ring moves. The button carries the full name as its label; the caption is
 * hidden from screen readers so the name isn't read twice.
 */
function FamilyCard({ person, selected, onSelect }: { person: FamilyPerson; selected: boolean; onSelect: () => void }) {
  // Cut at the first space: "asha rao" leaves "asha" for the caption. An empty name leaves an
  // empty caption.
  const caption = capitalize(person.name.split(' ')[0] ?? '');
  return (
    <Box sx={{ width: 65, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <ButtonBase
        onClick={onSelect}
        aria-label={capitalize(person.name)}
        aria-pressed={selected}
        sx={{
          width: 45,
          height: 45,
          borderRadius: '50%',
          border: selected ? `2px solid ${palette.primary}` : '2px solid transparent',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {person.imageUrl ? (
          <AppNetworkImage imageUrl={person.imageUrl} radius={19} isCircular />
        ) : (
          <AppNameAvatar name={person.name} radius={19} fontSize={14} backgroundColor={palette.blueWash} />
        )}
      </ButtonBase>
      <Box aria-hidden sx={{ ...textStyle.body10, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
        {caption}
      </Box>
    </Box>
  );
}

/** The strip of portraits at the top of the profile page: add a member, the patient, the family. */
export function PatientFamilyDetails({ patient, members, shownId, onSelect, onAddMember }: PatientFamilyDetailsProps) {
  const texts = useAppLocalizations();
  // Used by the patient's card and the relatives' cards alike. Putting the checked patientId back
  // into the copy gives the object the narrower type onSelect asks for. An id of 0 passes, as only
  // null and undefined are stopped.
  const select = (person: FamilyPerson) => {
    const { patientId } = person;
    // A person without an id cannot be shown.
    if (patientId != null) onSelect({ ...person, patientId });
  };
  // Testing shownId for null before comparing matters when nobody is shown: undefined ===
  // undefined would otherwise ring a person without an id. Relatives without an id get their
  // position as key, such as "member-2" for the third.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, px: 2 }}>
      <Box sx={{ width: 65, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
        <ButtonBase
          onClick={onAddMember}
          aria-labelledby="add-member-caption"
          sx={{ width: 45, height: 45, borderRadius: '50%', border: `1px solid ${palette.primaryTrack}`, backgroundColor: palette.white }}
        >
          <Add sx={{ color: palette.primaryTrack }} />
        </ButtonBase>
        <Box id="add-member-caption" sx={{ ...textStyle.body10, textAlign: 'center' }}>
          {texts.myConnectionsAddMember}
        </Box>
      </Box>
      <Divider orientation="vertical" flexItem sx={{ my: 1 }} />
      <FamilyCard person={patient} selected={shownId != null && shownId === patient.patientId} onSelect={() => select(patient)} />
      <Box sx={{ display: 'flex', gap: 0.5, overflowX: 'auto' }}>
        {members.map((member, index) => (
          <FamilyCard
            key={member.patientId ?? `member-${index}`}
            person={member}
            selected={shownId != null && shownId === member.patientId}
            onSelect={() => select(member)}
          />
        ))}
      </Box>
    </Box>
  );
}
