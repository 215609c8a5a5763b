/*
 * Draws one teammate of an event and carries out their removal. A tap on the bin sends the
 * deletion through the add-member holder and waits for its result. On success the card closes the
 * pages that no longer apply and shows a toast; on failure it shows a toast and nothing else
 * changes. The mode says which page the card sits on, so the same card serves both the event's tab
 * and the search results.
 */
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import DeleteIcon from '@mui/icons-material/Delete';
import type { JsonValue } from '@/core/models/json_codec';
import { appStore } from '@/core/providers/app_root';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { AppNameAvatar } from '@/shared/widgets/app_name_avatar';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { currentVgId } from '@/features/vision_guardian/vision_guardian_profile/public';
import { addEventDetailsProvider } from '../providers/vg_add_event_details_provider';
import { teammateRecord, visionGuadianAddMemberProvider } from '../providers/vg_add_member_provider';
import { palette } from '@/shared/theme/tokens';

const AVATAR_BLUE = palette.primaryTint;

export type TeammateCardMode = 'default' | 'Search';

/**
 * How many pages close after a removal: removing oneself leaves the event (the search page too,
 * when removed from it); removing another closes only the search page.
 */
export function pagesClosedAfterRemoval(mode: TeammateCardMode, removedSelf: boolean): number {
  // A 'default' card gives 0 for another teammate and 1 for oneself; a 'Search' card gives 1 and
  // 2.
  return (removedSelf ? 1 : 0) + (mode === 'Search' ? 1 : 0);
}

/** One teammate: photo or initials, name and mobile, and the bin that removes them at once. */
export function TeammatesDataCards({ teammate, mode }: { readonly teammate: JsonValue; readonly mode: TeammateCardMode }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // Read without `useListenable`, because the card only calls `deleteMember` on it. The lists that
  // draw the cards listen to the holder and redraw them.
  const holder = useAtomValue(visionGuadianAddMemberProvider);
  const record = teammateRecord(teammate);
  const name = `${record.firstName ?? ''} ${record.lastName ?? ''}`;

  const remove = async () => {
    const vgId = String(currentVgId() ?? '');
    const removed = await holder.deleteMember(record.id ?? '');
    // Returns before any pop, so after a failed deletion the user is still on the same page and
    // can tap the bin again.
    if (removed.isErr()) {
      showPlainToast(texts.vtSomethingWentWrong);
      return;
    }
    const removedSelf = record.id === vgId;
    // Someone who removed themselves goes back past the event, so the events are filtered anew
    // before the pages close. The store is read directly because hooks cannot run in a click
    // handler.
    if (removedSelf) appStore().get(addEventDetailsProvider).filterListEvents('ALL');
    for (let i = pagesClosedAfterRemoval(mode, removedSelf); i > 0; i--) navigator.pop();
    showPlainToast(texts.vgTeamMateDeletedSuccessfully);
  };

  return (
    <Box
      data-testid="teammate-card"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, bgcolor: palette.white, borderRadius: '11px', boxShadow: 1 }}
    >
      {record.profilePhoto ? (
        <AppNetworkImage imageUrl={record.profilePhoto} radius={22} isCircular />
      ) : (
        <AppNameAvatar name={name} radius={22} backgroundColor={AVATAR_BLUE} fontSize={14} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={textStyle.body14Medium}>{name}</Box>
        <Box sx={{ ...textStyle.body12, color: palette.grey777 }}>{record.officialMobile ?? ''}</Box>
      </Box>
      <IconButton aria-label={`Remove ${name}`} onClick={() => void remove()} sx={{ color: palette.error }}>
        <DeleteIcon />
      </IconButton>
    </Box>
  );
}
