/*
 * Turns the member holder's state into a radio list of people and sends the choice back to it.
 * memberTiles flattens the patient and the family members into plain tiles, ChangeMemberTilesView
 * draws them from props alone, and ChangeMemberTiles joins the two to the holder. A choice travels
 * as an index to chooseMember and returns as currentIndex, which marks the chosen tile. That index
 * is the only link between a tile and a person, so the order built here must match the holder's
 * numbering.
 */
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { useListenable } from '@/core/providers/use_listenable';
import { capitalize, capitalizeFirstOfEach, sentenceCase } from '@/shared/extensions/string_extension';
import { textStyle } from '@/shared/theme/text_styles';
import { AppNameAvatar } from '@/shared/widgets/app_name_avatar';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import { triageMemberProvider, type TriageMemberProvider } from '../providers/triage_member_provider';
import { palette } from '@/shared/theme/tokens';

const GREY = palette.textSecondary;
const LILAC = palette.lavender;
const AVATAR_RADIUS = 20;

/** One person on the member list. */
export interface MemberTile {
  /**
   * 0 is the user and n stands for familyMembers[n - 1]. The same number is compared with
   * currentIndex and handed to onChoose.
   */
  readonly index: number;
  readonly name: string;
  readonly subtitle: string;
  /**
   * When undefined, the view draws an avatar from the name instead.
   */
  readonly photo: string | undefined;
  /** A record without a patient id cannot be tested. */
  readonly selectable: boolean;
}

/** The user first ("Me"), then each family member with relation and age. */
export function memberTiles(members: TriageMemberProvider): MemberTile[] {
  const patient = members.patient;
  // Without a patient the list is empty even if family members are present, and the view then
  // shows its "No Member Found" text.
  if (!patient) return [];
  // The photo uses `||`, not `??`, so an empty string also becomes undefined and leads to the name
  // avatar.
  const own: MemberTile = {
    index: 0,
    name: capitalizeFirstOfEach(patient.name),
    subtitle: 'Me',
    photo: patient.profilePhoto || undefined,
    selectable: patient.patientId !== undefined,
  };
  // With two family members the indexes are 0, 1 and 2. A missing relation or age drops out of the
  // subtitle without leaving a comma: age 7 alone gives "7 years". Age 0 still shows as "0 years",
  // because only undefined is left out.
  return [
    own,
    ...members.familyMembers.map((member, position) => ({
      index: position + 1,
      name: capitalize(member.name),
      subtitle: [member.relation && sentenceCase(member.relation), member.age !== undefined && `${member.age} years`]
        .filter(Boolean)
        .join(', '),
      photo: member.profilePicture || undefined,
      selectable: member.patientId !== undefined,
    })),
  ];
}

export interface ChangeMemberTilesViewProps {
  readonly tiles: readonly MemberTile[];
  readonly currentIndex: number;
  readonly onChoose: (index: number) => void;
}

export function ChangeMemberTilesView({ tiles, currentIndex, onChoose }: ChangeMemberTilesViewProps) {
  if (tiles.length === 0) {
    return (
      <Box component="p" sx={{ m: 0, py: 4, textAlign: 'center', ...textStyle.body16, color: GREY }}>
        No Member Found
      </Box>
    );
  }
  return (
    <Box role="radiogroup" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {tiles.map((tile) => {
        // Selection is derived from the props and not kept here, so the mark moves only when
        // currentIndex changes.
        const chosen = tile.index === currentIndex;
        // The whole card is a label, so a click on the photo or the name reaches the radio too. A
        // tile that is not selectable has a disabled radio, which keeps onChoose from firing.
        return (
          <Box
            component="label"
            key={tile.index}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              p: 1.5,
              borderRadius: '16px',
              backgroundColor: palette.white,
              border: chosen ? `${tile.index === 0 ? 1 : 2}px solid ${palette.primary}` : `1px solid ${palette.border}`,
              opacity: tile.selectable ? 1 : 0.5,
              cursor: tile.selectable ? 'pointer' : 'default',
            }}
          >
            {tile.photo ? (
              <AppNetworkImage imageUrl={tile.photo} radius={AVATAR_RADIUS} isCircular />
            ) : (
              <AppNameAvatar name={tile.name} radius={AVATAR_RADIUS} backgroundColor={LILAC} fontSize={14} />
            )}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...textStyle.body16Medium }}>{tile.name}</Box>
              <Box sx={{ ...textStyle.body14, color: GREY }}>{tile.subtitle}</Box>
            </Box>
            <Radio
              checked={chosen}
              disabled={!tile.selectable}
              value={tile.index}
              onChange={() => onChoose(tile.index)}
              slotProps={{ input: { 'aria-label': `${tile.name}, ${tile.subtitle}` } }}
            />
          </Box>
        );
      })}
    </Box>
  );
}

/** The people a triage can be run for, from the member holder. */
export function ChangeMemberTiles() {
  // The atom yields the holder object and useListenable follows its notifications; reading the
  // atom alone would not show a change made inside the same holder.
  const members = useListenable(useAtomValue(triageMemberProvider));
  return (
    <ChangeMemberTilesView
      tiles={memberTiles(members)}
      currentIndex={members.currentIndex}
      onChoose={(index) => members.chooseMember(index)}
    />
  );
}
