/*
 * Asks the user to confirm being 18 or older, in a dialog that closes with true only after the
 * acceptance went through. The dialog frame loads the consent record through
 * ageDeclarationProvider and hands it to the inner view, whose agree button runs the shared
 * consent hook. On success the hook calls onAccepted, which closes the route. Signing out is the
 * other way on, offered by the loading view and, after a failed accept, beside the agree button.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import WarningIcon from '@mui/icons-material/Warning';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { PopScope } from '@/shared/router/pop_scope';
import { useNavigator, useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { AsyncResultView } from '@/shared/widgets/load_view';
import { BlurDialogBox } from '@/shared/widgets/blur_overlay';
import { textStyle } from '@/shared/theme/text_styles';
import type { ConsentModel } from '../data/consent_model';
import { useConsentAcceptance } from '../providers/use_consent_acceptance';
import { ageDeclarationProvider } from '../providers/consent_providers';
import { invalidateAndLogout } from '../pages/invalidate_and_logout';
import { palette } from '@/shared/theme/tokens';

const WARNING_ORANGE = palette.warning;
// Grey of the design, darkened to be readable on white (the design's own grey is too faint).
const BODY_GREY = palette.textMuted;
/**
 * Used twice: as the visible heading, which is hidden from screen readers, and as the invisible
 * text that names the dialog. Sharing the constant keeps the two the same, and the title is not
 * read out twice.
 */
const TITLE = '18+ Declaration';
const BODY = "This app is intended for users aged 18 and above. By clicking 'I Agree', you are confirming that you are 18 years or older.";

/**
 * The part shown once the record has loaded. It keeps no state of its own: the hook's two flags
 * choose what stands in the button row.
 */
function Declaration({ record, onAccepted }: { record: ConsentModel; onAccepted: () => void }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // The hook compares the type with the privacy policy only, so this value makes it read the 18+
  // status. hasFailed is not reset by a new attempt, which is why Sign Out below also asks for
  // !submitting: it disappears during a retry and returns if that ends in failure. While
  // submitting, the spinner replaces the agree button, so a second tap can't start another
  // request.
  const { isSubmitting: submitting, hasFailed: failed, accept } = useConsentAcceptance('AGE_DECLARATION', record, onAccepted);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box component="h2" aria-hidden sx={{ m: 0, ...textStyle.body20Semibold }}>
        {TITLE}
      </Box>
      <Box sx={{ height: 10 }} />
      <Box component="p" sx={{ m: 0, textAlign: 'center', ...textStyle.body14, color: BODY_GREY }}>
        {BODY}
      </Box>
      <Divider sx={{ alignSelf: 'stretch', my: 1.5 }} />
      <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        {failed && !submitting && (
          <AppButton variant="text" onClick={() => void invalidateAndLogout(navigator)}>
            {texts.appDrawerSignOut}
          </AppButton>
        )}
        {submitting ? (
          <CircularProgress size={28} sx={{ color: WARNING_ORANGE }} aria-label={texts.agreeButton} />
        ) : (
          <AppButton variant="text" onClick={accept}>
            {texts.agreeButton}
          </AppButton>
        )}
      </Box>
    </Box>
  );
}

/** The age declaration: accepted with "I Agree", or the user stays. */
export function EighteenPlusDeclaration({ onAccepted }: { readonly onAccepted: () => void }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // The id goes on the visually hidden title outside the loading view, so it is in the page before
  // the record arrives.
  const titleId = useRouteTitleId();
  // canPop={false} blocks back, while the caller's barrierDismissible: false blocks the tap
  // outside. Both are needed to keep the dialog open until the user agrees or signs out.
  return (
    <PopScope canPop={false}>
      <BlurDialogBox
        title={
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <WarningIcon sx={{ fontSize: 40, color: WARNING_ORANGE }} aria-hidden />
            {/* Names the dialog, also while its declaration is still loading. */}
            <Box
              component="span"
              id={titleId}
              sx={{ position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clipPath: 'inset(50%)' }}
            >
              {TITLE}
            </Box>
          </Box>
        }
        content={
          <AsyncResultView
            provider={ageDeclarationProvider}
            otherAction={{ label: texts.appDrawerSignOut, onPressed: () => void invalidateAndLogout(navigator) }}
          >
            {(record) => <Declaration record={record} onAccepted={onAccepted} />}
          </AsyncResultView>
        }
      />
    </PopScope>
  );
}

/** Shows the declaration as a dialog that neither back nor a tap outside closes; true once accepted. */
export function showEighteenPlusDeclaration(navigator: AppNavigator): Promise<boolean | undefined> {
  // route.close(true) is the only close made here, and false is never passed. The result type also
  // allows undefined, so a caller should go on only when it gets true.
  return showAppDialog<boolean>(navigator, (route) => <EighteenPlusDeclaration onAccepted={() => route.close(true)} />, {
    barrierDismissible: false,
  });
}
