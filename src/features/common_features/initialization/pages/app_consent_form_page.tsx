/*
 * Shows the privacy policy in a web view and, in onboarding, collects the user's agreement to it.
 * The consent record is loaded first; its template id and the chosen language form the document's
 * address, and the same record is then handed to the accept bar. Accepting runs through
 * useConsentAcceptance, whose success callback leads up to the route and closes it with true. In
 * view-only mode the same page has a disabled button in place of the accept bar.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import { ApiConstant } from '@/core/constants/api_constant';
import { appStore } from '@/core/providers/app_root';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { PopScope } from '@/shared/router/pop_scope';
import { useNavigator } from '@/shared/router/route_context';
import { AsyncResultView } from '@/shared/widgets/load_view';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import type { ConsentModel } from '../data/consent_model';
import { appConsentFormProvider } from '../providers/consent_providers';
import { useConsentAcceptance } from '../providers/use_consent_acceptance';
import { AppWebView } from '../widgets/app_web_view';
import { invalidateAndLogout } from './invalidate_and_logout';
import { palette } from '@/shared/theme/tokens';

/** The address of a consent document in the language now chosen. */
export function consentDocumentUrl(templateId: number | undefined, languageCode: string): string {
  // Template 7 in "hi" gives the path /dam/7?langId=hi. A missing id leaves that segment empty
  // instead of writing "undefined", and both values are escaped so that they cannot alter the rest
  // of the address.
  return `${ApiConstant.baseUrl}/dam/${encodeURIComponent(String(templateId ?? ''))}?langId=${encodeURIComponent(languageCode)}`;
}

interface AcceptBarProps {
  /**
   * The record whose document is on screen, so that what is accepted is what was shown.
   */
  readonly record: ConsentModel;
  readonly onAccepted: () => void;
}

/** "I agree" and Proceed; after a failed accept the way back to login is offered too. */
function AcceptBar({ record, onAccepted }: AcceptBarProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // Lives only as long as the bar and starts unticked. A failed accept does not reset it, so
  // Proceed can be pressed again at once.
  const [agreed, setAgreed] = useState(false);
  const { isSubmitting: submitting, hasFailed: failed, accept } = useConsentAcceptance('PRIVACY_POLICY', record, onAccepted);
  // While submitting, the spinner takes the place of Proceed, which prevents a second press. After
  // a failure Proceed returns with sign-out beneath it; a retry hides sign-out again until it
  // ends.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, backgroundColor: palette.white }}>
      <FormControlLabel
        control={<Checkbox checked={agreed} onChange={(event) => setAgreed(event.target.checked)} />}
        label={texts.consentPageCheckbox}
      />
      {submitting ? (
        <CircularProgress sx={{ alignSelf: 'center' }} aria-label={texts.proceedButton} />
      ) : (
        <AppButton variant="filled" fullWidth disabled={!agreed} onClick={accept}>
          {texts.proceedButton}
        </AppButton>
      )}
      {failed && !submitting && (
        <AppButton variant="text" onClick={() => void invalidateAndLogout(navigator)}>
          {texts.appDrawerSignOut}
        </AppButton>
      )}
    </Box>
  );
}

export interface AppConsentFormPageProps {
  /** From the drawer: the document only, nothing to accept, the back arrow closes the page. */
  readonly viewOnly: boolean;
  /** Onboarding: the consent was recorded (or found recorded). */
  readonly onAccepted?: () => void;
}

/** The privacy policy: read, and in onboarding accepted, before the dashboard opens. */
export function AppConsentFormPage({ viewOnly, onAccepted = () => undefined }: AppConsentFormPageProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // The document's language is the one chosen when the page is built.
  const [languageCode] = useState(() => appStore().get(globalLanguageProvider).currentLocale ?? 'en');
  // The modes differ in three places: the app bar's leading slot, the sign-out action given to the
  // loading view in onboarding only, and the bar below the document. That bar is drawn only once a
  // record has loaded, so nothing can be accepted before then.
  return (
    <PopScope canPop={false}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <CustomAppbar title={texts.privacyPolicyTitle} centerTitle leading={viewOnly ? undefined : null} />
        <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <AsyncResultView
            provider={appConsentFormProvider}
            otherAction={viewOnly ? undefined : { label: texts.appDrawerSignOut, onPressed: () => void invalidateAndLogout(navigator) }}
          >
            {(record) => (
              <>
                <AppWebView url={consentDocumentUrl(record.templateId, languageCode)} title={texts.privacyPolicyTitle} />
                {viewOnly ? (
                  <Box sx={{ p: 2, backgroundColor: palette.white }}>
                    <AppButton variant="filled" fullWidth disabled>
                      Accepted
                    </AppButton>
                  </Box>
                ) : (
                  <AcceptBar record={record} onAccepted={onAccepted} />
                )}
              </>
            )}
          </AsyncResultView>
        </Box>
      </Box>
    </PopScope>
  );
}

/** Onboarding: pushes the page; true once the privacy policy is accepted. */
export function showConsentForm(navigator: AppNavigator): Promise<boolean | undefined> {
  // Closing with true is the only result given here. The type also allows undefined, for a route
  // that ends without one, so callers should go on only when the value is true.
  return navigator.push<boolean>((route) => <AppConsentFormPage viewOnly={false} onAccepted={() => route.close(true)} />);
}
