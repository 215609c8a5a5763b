/*
 * Draws the cards of the report lists and the row that closes a list. Both card kinds hand their
 * title, date, chip, description and buttons to one shared frame, so the layout is changed in a
 * single place. The cards hold no state: what is being opened comes in as a prop and taps go out
 * through callbacks.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { capitalize } from '@/shared/extensions/string_extension';
import { formatDateTimeMonthName } from '@/shared/extensions/date_extension';
import { textStyle } from '@/shared/theme/text_styles';
import type { TriageReportBriefEntity } from '../../domain/entities/triage_report_brief_entity';
import type { EncounterStatus } from '@/core/models/report/enums/encounter_status';
import { palette } from '@/shared/theme/tokens';

const GREEN = palette.success;
const GREY = palette.textSecondary;
const ORANGE = palette.ochre;

/** "IN_PROGRESS" → "In progress", "COMPLETED" → "Completed"; none → "". */
export function formatStatus(name: string | undefined): string {
  if (name === undefined) return '';
  // Only the first two words are kept, so "A_B_C" would read as "A B"; a name without an
  // underscore passes whole.
  const words = name.includes('_') ? name.split('_').slice(0, 2).join(' ') : name;
  // Lowered first, so that capitals remain only where capitalize puts them: "IN PROGRESS" becomes
  // "in progress", then "In progress".
  return capitalize(words.toLowerCase());
}

/**
 * The white text colour comes after the spread text style so that it wins over any colour the
 * style sets. The chip does not shrink, which leaves a long title beside it to give way.
 */
function Chip({ text, color }: { readonly text: string; readonly color: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1.25,
        py: 0.5,
        borderRadius: '12px',
        backgroundColor: color,
        flexShrink: 0,
        ...textStyle.body11,
        color: palette.white,
      }}
    >
      {text}
    </Box>
  );
}

interface CardFrameProps {
  readonly title: string;
  /**
   * Sits on the title's baseline; left out by cards that have nothing to add there.
   */
  readonly label?: ReactNode;
  readonly date: string;
  readonly chip: ReactNode;
  readonly description: string;
  readonly actions: ReactNode;
}

/**
 * The title stays on one line and is cut with an ellipsis, which works only because its container
 * has a minimum width of 0 and may become narrower than its text. The description is cut after
 * three lines. The action row keeps a minimum height of 36, so a small spinner in place of a
 * button does not collapse it.
 */
function CardFrame({ title, label, date, chip, description, actions }: CardFrameProps) {
  return (
    <Box
      component="article"
      sx={{ p: 2, borderRadius: '12px', backgroundColor: palette.white, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Box
              component="h3"
              sx={{
                m: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                ...textStyle.body16Semibold,
              }}
            >
              {title}
            </Box>
            {label}
          </Box>
          <Box sx={{ ...textStyle.body12, color: GREY }}>{date}</Box>
        </Box>
        {chip}
      </Box>
      <Box
        component="p"
        sx={{
          m: 0,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...textStyle.body14,
        }}
      >
        {description}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 36 }}>{actions}</Box>
    </Box>
  );
}

function ViewReport({ opening, size, onTap }: { readonly opening: boolean; readonly size: number; readonly onTap: () => void }) {
  const texts = useAppLocalizations();
  // The spinner replaces the button, so the same card cannot be tapped again while its report
  // opens. It takes over the button's label for screen readers.
  if (opening) return <CircularProgress size={size} aria-label={texts.viewReportButton} />;
  // The automatic start margin pushes the button to the far end even when it is the only action,
  // as on a history card without Update.
  return (
    <AppButton variant="text" tone="primary" layout={{ marginInlineStart: 'auto' }} onClick={onTap}>
      {texts.viewReportButton}
    </AppButton>
  );
}

export interface EncounterCardProps {
  readonly card: TriageReportBriefEntity;
  readonly opening: boolean;
  readonly onHistory: () => void;
  readonly onReport: () => void;
}

export function EncounterCard({ card, opening, onHistory, onReport }: EncounterCardProps) {
  const texts = useAppLocalizations();
  // May be undefined: the chip is then grey and has no text. Only IN_PROGRESS is green; a
  // completed or cancelled encounter is grey as well.
  const status: EncounterStatus | undefined = card.encounterStatus;
  return (
    <CardFrame
      title={`${texts.patientEID}: ${card.encounterId}`}
      date={formatDateTimeMonthName(card.triageResultStartDate.toLocal())}
      chip={<Chip text={formatStatus(status)} color={status === 'IN_PROGRESS' ? GREEN : GREY} />}
      description={card.triageResultDescription}
      actions={
        <>
          <AppButton variant="text" tone="primary" onClick={onHistory}>
            {texts.viewHistoryButton}
          </AppButton>
          <ViewReport opening={opening} size={20} onTap={onReport} />
        </>
      }
    />
  );
}

export interface HistoryCardProps {
  readonly card: TriageReportBriefEntity;
  /**
   * Decides the chip, and is also required for the FINAL label and the Update button.
   */
  readonly self: boolean;
  readonly opening: boolean;
  readonly onReport: () => void;
  readonly onUpdate: () => void;
}

/** A card of a history tab: the patient's own test (with Update while it may be redone) or a clinical one. */
export function HistoryCard({ card, self, opening, onReport, onUpdate }: HistoryCardProps) {
  // A clinical card never offers Update, even when its entity has isUpdateEnabled set. The FINAL
  // label is likewise kept to the patient's own tests, and an amended or cancelled one goes
  // without it. Times are converted to local before formatting.
  const texts = useAppLocalizations();
  return (
    <CardFrame
      title={`${texts.patientRID}: ${card.triageResultID}`}
      label={
        self && card.status === 'FINAL' ? (
          <Box component="span" sx={{ ...textStyle.body10Semibold, color: GREEN }}>
            FINAL
          </Box>
        ) : undefined
      }
      date={formatDateTimeMonthName(card.triageResultStartDate.toLocal())}
      chip={self ? <Chip text={texts.patientSelfTestReport} color={ORANGE} /> : <Chip text={texts.patientClinicalReport} color={GREEN} />}
      description={card.triageResultDescription}
      actions={
        <>
          {self && card.isUpdateEnabled && (
            <AppButton variant="text" tone="primary" onClick={onUpdate}>
              {texts.updateButton}
            </AppButton>
          )}
          <ViewReport opening={opening} size={24} onTap={onReport} />
        </>
      }
    />
  );
}

/** A list's last row: more is coming, or there is none. */
export function ListEndRow({ hasMore }: { readonly hasMore: boolean }) {
  // Loads nothing itself. The provider starts a list with hasMore true and clears it when a page
  // comes back short, so a list of exactly two full pages still shows the spinner after the
  // second; the empty third page brings the closing text. A failed read leaves hasMore as it was.
  const texts = useAppLocalizations();
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
      {hasMore ? (
        <CircularProgress size={24} />
      ) : (
        <Box component="p" sx={{ m: 0, ...textStyle.body14, color: GREY }}>
          {texts.patientNoMoreData}
        </Box>
      )}
    </Box>
  );
}
