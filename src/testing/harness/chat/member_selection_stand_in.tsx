import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { palette } from '@/shared/theme/tokens';

/** Stands in for the triage's choice of the person to test: its title and a way out. */
export function MemberSelectionStandIn({ close }: { close: () => void }) {
  const texts = useAppLocalizations();
  return (
    <section style={{ background: palette.white, borderRadius: '20px 20px 0 0', padding: 16, minHeight: '50vh' }}>
      <h2 style={{ margin: 0 }}>{texts.memberSelection}</h2>
      <button type="button" onClick={close}>
        {texts.vtClose}
      </button>
    </section>
  );
}
