import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { MyConnectionsCard } from './my_connections_card';
import { palette } from '@/shared/theme/tokens';

export interface ConnectionPerson {
  readonly patientId?: number | null;
  readonly name: string;
  readonly imageUrl?: string | null;
}

export interface MyConnectionsViewProps {
  /** Absent while the profile loads. */
  readonly own: ConnectionPerson | undefined;
  /** In the order shown. */
  readonly members: readonly ConnectionPerson[];
  readonly isLoading: boolean;
  readonly onOpenProfile: (patientId: number | null | undefined) => void;
  readonly onAddMember: () => void;
}

/** The strip of "My Members": the patient first, then the family, and the way to add one. */
export function MyConnectionsView({ own, members, isLoading, onOpenProfile, onAddMember }: MyConnectionsViewProps) {
  const texts = useAppLocalizations();
  if (isLoading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
        <CircularProgress />
      </Box>
    );
  }
  return (
    <Box component="section" aria-labelledby="my-connections-title">
      {/* When the title and the link no longer fit side by side (a long language, a large text size),
          the link moves under the title, still on one line and at the right. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 1, mb: 1 }}>
        <Box component="h2" id="my-connections-title" sx={{ m: 0, ...textStyle.title18 }}>
          {texts.myConnectionsTitle}
        </Box>
        <ButtonBase
          onClick={onAddMember}
          sx={{
            ...textStyle.body14Medium,
            color: palette.cobalt,
            whiteSpace: 'nowrap',
            p: 0.5,
            ml: 'auto',
            maxWidth: '100%',
          }}
        >
          {texts.myConnectionsAddMember}
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <MyConnectionsCard name={own?.name ?? ''} imageUrl={own?.imageUrl} isOwn onTap={() => onOpenProfile(own?.patientId)} />
        {members.length > 0 ? (
          <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', gap: 1, overflowX: 'auto', flex: 1 }}>
            {members.map((member, index) => (
              <Box component="li" key={member.patientId ?? `member-${index}`}>
                <MyConnectionsCard
                  name={member.name}
                  imageUrl={member.imageUrl}
                  isOwn={false}
                  onTap={() => onOpenProfile(member.patientId)}
                />
              </Box>
            ))}
          </Box>
        ) : (
          <Box component="p" sx={{ m: 0, flex: 1, alignSelf: 'center', ...textStyle.body12, color: palette.textMuted }}>
            {texts.myConnectionListAddMembersDescription}
          </Box>
        )}
      </Box>
    </Box>
  );
}
