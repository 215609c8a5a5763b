/*
 * Draws the analytics notifier's figures as two carousel pages, one for cases by urgency and one
 * for patients by age and gender. Each page reads the loading flag, the failed flag and the
 * figures from the notifier, has a helper derive the counts or percentages, and hands formatted
 * text down to small cards and rings. Nothing here subscribes to the notifier, so the caller has
 * to render the pages again when it changes. After a failed fetch the cards stay, with a retry
 * line below them.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { PieChart } from '@mui/x-charts/PieChart';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { Pulsar } from '@/shared/pages/pulsar_effect_page';
import type { VisionTechnicianAnalyticsNotifier } from '../providers/vision_technician_analytics_notifier';
import { caseFigures, countText, demographics, percentText } from '../providers/vt_analytics_figures';
import { palette } from '@/shared/theme/tokens';

// Text on white at these small sizes needs a contrast of 4.5: darker shades of the status colours.
const GREY = palette.textSubtle;
/**
 * Fills the part of a gender ring that the entry does not cover, and the whole of a ring without
 * data.
 */
const RING_REST = palette.border;
const ROUTINE = palette.successText;
const EARLY = palette.warningText;
const URGENT = palette.errorText;
/**
 * Matched by position to male, female and others, the order in which the second page lists them;
 * reordering one means reordering the other.
 */
export const GENDER_COLORS = [palette.primary, palette.pink, palette.ochre] as const;
/**
 * Ring slices and legend entries share an index into this list. A fifth age group would take index
 * 4 % 4 = 0 and repeat the first colour, while the legend stops after four entries.
 */
export const AGE_COLORS = [palette.lavender, palette.ochre, palette.primaryTrack, palette.yellow] as const;

interface AnalyticsProps {
  readonly analytics: VisionTechnicianAnalyticsNotifier;
  /** Makes a new holder, which fetches again. */
  readonly onRetry: () => void;
}

/** Figures pulse while they load, and stand still at zero once a fetch has failed. */
function Figure({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  return (
    <Pulsar isOff={!isLoading} startOpacity={0.1} endOpacity={0.8} curve="ease-out">
      {children}
    </Pulsar>
  );
}

function WhiteCard({ children, width }: { children: ReactNode; width: string }) {
  // The zero minimum width lets a card shrink below its content's width inside a flex row;
  // border-box keeps the padding within the given width.
  return (
    <Box
      sx={{
        width,
        minWidth: 0,
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: palette.white,
        borderRadius: '11px',
        p: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      {children}
    </Box>
  );
}

function CardTitle({ children }: { children: ReactNode }) {
  return <Box sx={{ ...textStyle.body13Semibold, textAlign: 'center' }}>{children}</Box>;
}

/** The failed fetch's line: "Something went wrong" with "Retry". */
function FetchFailed({ onRetry }: { onRetry: () => void }) {
  const texts = useAppLocalizations();
  // The alert role has screen readers announce the line when it appears. Its text is white, so it
  // relies on a dark background behind the page.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, color: palette.white }} role="alert">
      <Box component="span" sx={{ ...textStyle.body13, color: palette.white }}>
        {texts.vtSomethingWentWrong}
      </Box>
      <AppButton variant="filled" tone="white" layout={{ paddingBlock: 0 }} onClick={onRetry}>
        {texts.vtRetry}
      </AppButton>
    </Box>
  );
}

export interface AnalyticsCardDataProps {
  /**
   * Already formatted text; a percent sign in it switches on the smaller, separate sign.
   */
  readonly value: string;
  readonly label: string;
  /**
   * Colours the number; the label below stays grey.
   */
  readonly color: string;
  readonly isLoading: boolean;
}

/** A number over its label; a percentage's sign comes after it, smaller. */
export function AnalyticsCardData({ value, label, color, isLoading }: AnalyticsCardDataProps) {
  // A value of "45%" is split into "45" at full size and " %" at 11 px.
  const percent = value.includes('%');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <Figure isLoading={isLoading}>
        <Box sx={{ whiteSpace: 'nowrap', ...textStyle.body18Bold, color: color }}>
          {percent ? value.replace('%', '') : value}
          {percent && (
            <Box component="span" sx={{ fontSize: 11 }}>
              {' %'}
            </Box>
          )}
        </Box>
      </Figure>
      {/* A long translation takes a second line within its card's third. */}
      <Box sx={{ ...textStyle.body11Tight, color: GREY, textAlign: 'center', overflowWrap: 'anywhere' }}>{label}</Box>
    </Box>
  );
}

function AnalyticsCard({ title, children }: { title: string; children: ReactNode }) {
  // Three of these share a row. With MUI's default 8 px spacing, a row 360 px wide would need 3 ×
  // 118.8 + 16 = 372.4 px, so the cards depend on being able to shrink.
  return (
    <WhiteCard width="33%">
      <CardTitle>{title}</CardTitle>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>{children}</Box>
    </WhiteCard>
  );
}

function AnalyticsTriageStats({
  title,
  figures,
  format,
  isLoading,
}: {
  title: string;
  figures: ReadonlyMap<'EARLY' | 'URGENT' | 'ROUTINE', number>;
  /**
   * Lets the same card show counts or percentages; the caller picks the formatter that suits its
   * map.
   */
  format: (value: number) => string;
  isLoading: boolean;
}) {
  // An urgency absent from the map is shown as zero, so the card keeps its three lines.
  const entry = (key: 'EARLY' | 'URGENT' | 'ROUTINE') => format(figures.get(key) ?? 0);
  return (
    <AnalyticsCard title={title}>
      <AnalyticsCardData value={entry('ROUTINE')} label="Routine" color={ROUTINE} isLoading={isLoading} />
      <AnalyticsCardData value={entry('EARLY')} label="Early" color={EARLY} isLoading={isLoading} />
      <AnalyticsCardData value={entry('URGENT')} label="Urgent" color={URGENT} isLoading={isLoading} />
    </AnalyticsCard>
  );
}

/** The first carousel page: total cases, cases closed and the completion by urgency. */
export function PatientCasesAnalytics({ analytics, onRetry }: AnalyticsProps) {
  const texts = useAppLocalizations();
  // Clinic visits are not a figure of their own: they are the triages left after the IVR calls, so
  // 30 triages with 12 calls show 18 visits.
  const { isLoading, failed, figures } = analytics;
  const { completedCount, completedPercentage } = caseFigures(figures, isLoading);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ flex: 1, minHeight: 0, width: '95%', mx: 'auto', display: 'flex', gap: 1 }}>
        <AnalyticsCard title={texts.vtTotalCases}>
          <AnalyticsCardData value={countText(figures.ivrCallCount)} label={texts.vtIvrCalls} color="black" isLoading={isLoading} />
          <AnalyticsCardData
            value={countText(figures.totalTriages - figures.ivrCallCount)}
            label={texts.vtClinicVisits}
            color="black"
            isLoading={isLoading}
          />
        </AnalyticsCard>
        <AnalyticsTriageStats title={texts.vtCasesClosed} figures={completedCount} format={countText} isLoading={isLoading} />
        <AnalyticsTriageStats title="% Completed" figures={completedPercentage} format={percentText} isLoading={isLoading} />
      </Box>
      {failed && <FetchFailed onRetry={onRetry} />}
    </Box>
  );
}

/**
 * A donut with content laid over its hole. The radii follow the size: 40 px gives an inner radius
 * of 12.8 and an outer one of 20. The overlay ignores the pointer and the chart's tooltip is off,
 * so the ring is a still picture.
 */
function Ring({
  data,
  size,
  centre,
  label,
}: {
  data: readonly { value: number; color: string }[];
  size: number;
  centre: ReactNode;
  /**
   * The ring is exposed as a single image, so this text has to carry the number that sighted users
   * read in the centre.
   */
  label: string;
}) {
  // An all-zero ring is drawn whole, in the rest colour.
  const drawn = data.some((slice) => slice.value > 0) ? data : [{ value: 1, color: RING_REST }];
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }} role="img" aria-label={label}>
      <PieChart
        width={size}
        height={size}
        hideLegend
        margin={0}
        series={[
          {
            data: drawn.map((slice, id) => ({ id, value: slice.value, color: slice.color })),
            innerRadius: size * 0.32,
            outerRadius: size / 2,
            startAngle: 0,
            endAngle: 360,
          },
        ]}
        slotProps={{ tooltip: { trigger: 'none' } }}
      />
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>{centre}</Box>
    </Box>
  );
}

/**
 * The fixed size must not shrink, or a long label beside it would squeeze the square.
 */
export function ColorDot({ color }: { color: string }) {
  return <Box sx={{ width: 10, height: 10, borderRadius: '3px', backgroundColor: color, flexShrink: 0 }} />;
}

/**
 * One legend line; its colour has to be the one given to the ring slice at the same index.
 */
function AgeCard({ label, color }: { label: string; color: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ...textStyle.body11, whiteSpace: 'nowrap' }}>
      <ColorDot color={color} />
      {label}
    </Box>
  );
}

/**
 * Shows one gender's share of the total: 5 of 20 colours a quarter and leaves 15 in the rest
 * colour. The remainder is held at zero or above, since a slice cannot be negative. When both
 * parts are zero, the ring falls back to its whole rest-coloured form.
 */
function GenderPieChart({
  entry,
  label,
  color,
  total,
  isLoading,
}: {
  /**
   * A key and its count; just the count is read here, as the caller supplies the translated label.
   */
  entry: readonly [string, number];
  /** The entry's gender in the catalogue's words. */
  label: string;
  color: string;
  /**
   * The same total goes to the three gender rings, which makes their filled parts comparable.
   */
  total: number;
  isLoading: boolean;
}) {
  const [, value] = entry;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25 }}>
      <Figure isLoading={isLoading}>
        <Ring
          size={40}
          label={`${label} ${countText(value)}`}
          data={[
            { value, color },
            { value: Math.max(total - value, 0), color: RING_REST },
          ]}
          centre={<Box sx={{ ...textStyle.body11Bold, color: color }}>{countText(value)}</Box>}
        />
      </Figure>
      <Box sx={{ ...textStyle.body11, color: color }}>{label}</Box>
    </Box>
  );
}

/** The second carousel page: patients by age group and by gender. */
export function PatientAgeAnalytics({ analytics, onRetry }: AnalyticsProps) {
  const texts = useAppLocalizations();
  const { isLoading, failed, figures } = analytics;
  // The age total stands in its ring's centre, while the gender total is the whole that each
  // gender ring is measured against.
  const shown = demographics(figures, isLoading);
  // Spread into an array because the ring and the legend both go by position, and the legend takes
  // a slice of it.
  const groups = [...shown.ageGroupData];
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center', gap: 1 }}>
        <WhiteCard width="45%">
          <CardTitle>{texts.vtByAge}</CardTitle>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
            <Figure isLoading={isLoading}>
              <Ring
                size={68}
                label={`${texts.vtByAge} ${countText(shown.totalAgeCount)}`}
                data={groups.map(([, value], n) => ({ value, color: AGE_COLORS[n % AGE_COLORS.length] ?? GREY }))}
                centre={<Box sx={textStyle.body14Bold}>{countText(shown.totalAgeCount)}</Box>}
              />
            </Figure>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
              {groups.slice(0, AGE_COLORS.length).map(([label], n) => (
                <AgeCard key={label} label={label} color={AGE_COLORS[n] ?? GREY} />
              ))}
            </Box>
          </Box>
        </WhiteCard>
        <WhiteCard width="45%">
          <CardTitle>{texts.vtByGender}</CardTitle>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-around', gap: 0.5 }}>
            {[shown.male, shown.female, shown.others].map((entry, n) => (
              <GenderPieChart
                key={entry[0]}
                entry={entry}
                label={[texts.vgMale, texts.vgFemale, texts.vgOthers][n] ?? entry[0]}
                color={GENDER_COLORS[n] ?? GREY}
                total={shown.totalGenderCount}
                isLoading={isLoading}
              />
            ))}
          </Box>
        </WhiteCard>
      </Box>
      {failed && <FetchFailed onRetry={onRetry} />}
    </Box>
  );
}
