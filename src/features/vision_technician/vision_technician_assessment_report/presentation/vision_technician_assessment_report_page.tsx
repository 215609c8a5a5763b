/*
 * Renders one triage report as a scrolling column of titled sections, from a report entity the
 * caller has already loaded. The page component hands each section the slice of the report it
 * shows; colours, labels and care plan lists come from assessment_report_rules, while the
 * components here decide layout and what stands in for empty data. Only the recommended centre is
 * read from here, by its id through useLoad, so the other sections do not wait for it. The one
 * piece of local state is whether the question list is expanded.
 */
import { useState, type ReactNode } from 'react';
import { lazy } from '@/shared/router/lazy';
import { useLoad } from '@/core/providers/use_load';
import type { OrganizationResponseModel } from '@/core/models/vision_center_model';
import { LoadView } from '@/shared/widgets/load_view';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CheckIcon from '@mui/icons-material/Check';
import LocalHospitalOutlinedIcon from '@mui/icons-material/LocalHospitalOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { formatDateTimeMonthNameWithTime } from '@/shared/extensions/date_extension';
import { capitalizeFirstOfEach } from '@/shared/extensions/string_extension';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { AppCard } from '@/shared/widgets/app_card';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import {
  numberedQuestions,
  type ImageBriefEntity,
  type ObservationBriefEntity,
  type QuestionResponseBriefEntity,
} from '@/core/models/report/report_brief_entities';
import type { Severity } from '@/core/models/report/enums/severity';
import type { CarePlan } from '@/core/models/report/care_plan_model';
import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { centreAddress, centreHours } from '@/features/vision_technician/vision_technician_preliminary_assessment/public';
import type { AssessmentAndTriageReportDetailedEntity } from '../domain/assessment_and_triage_report_detailed_entity';
import { visionTechnicianReportPageProvider } from './providers/vision_technician_report_page_provider';
import {
  acuityColour,
  acuityText,
  adviceColour,
  photoTitle,
  prescribedSolutions,
  recommendedCentreTypes,
} from './widgets/assessment_report_rules';
import { palette } from '@/shared/theme/tokens';

/**
 * Imported through a function because the viewer is needed only once a photo is tapped; a static
 * import would tie its module to this page.
 */
const AppPhotoPage = lazy(() => import('@/shared/pages/app_photo_page'));

const GREY = palette.textSecondary;
const GREEN = palette.success;
/**
 * Counts rows, headings included, because the cut is made on the raw list. Five rows show no
 * button; six show five rows and the button.
 */
const QUESTIONS_BEFORE_MORE = 5;
const PROFILE_BACKGROUND = `linear-gradient(120deg, ${palette.primary}, ${palette.primaryTrack})`;

/**
 * A plain function that returns an element, not a component, so it must not call hooks. It gives
 * the empty texts of the sections one look.
 */
const centred = (text: string) => <Box sx={{ textAlign: 'center', py: 1, ...textStyle.body14, color: GREY }}>{text}</Box>;

/**
 * The title is used twice: as the visible h2 and as the accessible name that makes the section a
 * landmark for screen readers. The headings inside the question list are h3 so that they nest
 * under it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h2" sx={{ m: 0, ...textStyle.body16Semibold }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * A missing name becomes an empty string before it is capitalised, and a missing patient id leaves
 * its label standing alone, so an incomplete patient record still renders. The assessment id comes
 * from the report, not from the patient.
 */
function AssessmentReportProfile({
  assessmentId,
  patient,
  date,
}: {
  assessmentId: number;
  patient: VTPatientDto;
  date: AssessmentAndTriageReportDetailedEntity['reportDate'];
}) {
  const texts = useAppLocalizations();
  // The const assertion keeps values such as 'wrap' as literal types; widened to string they would
  // no longer fit the sx prop. Wrapping lets a long name push the assessment id onto its own line
  // instead of squeezing it.
  const row = { display: 'flex', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' } as const;
  return (
    <Box
      sx={{
        borderRadius: '11px',
        p: 2,
        background: PROFILE_BACKGROUND,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        ...textStyle.body14,
        color: palette.white,
      }}
    >
      <Box sx={row}>
        <Box sx={{ ...textStyle.body17Semibold, color: palette.white }}>{capitalizeFirstOfEach(patient.name ?? '')}</Box>
        <Box>
          {texts.vtAssessmentIDEA} {assessmentId}
        </Box>
      </Box>
      <Box sx={row}>
        <Box>
          {texts.vtPid} {patient.id ?? ''}
        </Box>
        <Box>{formatDateTimeMonthNameWithTime(date)}</Box>
      </Box>
    </Box>
  );
}

/**
 * Severity affects the frame alone, never the text. An undefined severity is a valid input and
 * gives the grey frame, so callers need no check of their own.
 */
function AssessmentOverallDescriptionCard({ advice, severity }: { advice: string; severity: Severity | undefined }) {
  return (
    <AppCard hasBorder borderWidth={2} borderColor={adviceColour(severity)}>
      <Box data-testid="advice" sx={textStyle.body14}>
        {advice}
      </Box>
    </AppCard>
  );
}

function AssessmentEyeImageCard({ photos }: { photos: readonly ImageBriefEntity[] }) {
  // Both hooks run before the empty check below, since React needs the same hooks in the same
  // order on every render. Moving the early return above them would break once the list changes
  // between empty and filled.
  const navigator = useNavigator();
  const isMobile = Responsive.isMobile(useScreenSize());
  if (photos.length === 0) return centred('No Eye Image Available');
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${isMobile ? 2 : 3}, 1fr)`, gap: '10px' }}>
      {photos.map((photo, n) => {
        // One title serves as caption, alternative text and heading of the opened photo page, so
        // the three cannot drift apart. RIGHT_EYE, for example, reads RIGHT EYE in each place.
        const title = photoTitle(photo.label);
        return (
          <ButtonBase
            key={n}
            onClick={() => void navigator.push(() => <AppPhotoPage imageUrl={photo.url} title={title} />)}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.5, textAlign: 'start' }}
          >
            <Box sx={textStyle.body13}>{title}</Box>
            <Box sx={{ aspectRatio: '1', width: '100%' }}>
              <AppNetworkImage imageUrl={photo.url} radius={0} cornerRadius={8} width="100%" height="100%" alt={title} />
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function AssessmentAcuityScoreCard({ readings }: { readings: readonly ObservationBriefEntity[] }) {
  // The grid keeps three columns on each screen size and only the tile shape changes. At ratio 1.5
  // a box 120 wide is 80 high; at 2.5 a box 300 wide is 120 high, which keeps wide screens from
  // showing very tall tiles.
  const isMobile = Responsive.isMobile(useScreenSize());
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
      {readings.map((reading, n) => (
        <AppCard key={n} padding={8}>
          <Box
            sx={{
              aspectRatio: isMobile ? '1.5' : '2.5',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <Box sx={{ ...textStyle.body13, color: GREY }}>{reading.bodySite}</Box>
            <Box data-testid="acuity" sx={{ ...textStyle.body18Semibold, color: acuityColour(reading.value) }}>
              {acuityText(reading.value)}
            </Box>
          </Box>
        </AppCard>
      ))}
    </Box>
  );
}

/**
 * The rows are cut first and numbered afterwards. A row whose number comes back undefined is drawn
 * as a heading, without an answer; a numbered row with an empty answer drops the bullet line
 * instead of showing a bare bullet.
 */
function AssessmentReportDetails({ questions }: { questions: readonly QuestionResponseBriefEntity[] }) {
  const texts = useAppLocalizations();
  // Goes one way: the button sets it to true and nothing sets it back, so the list stays open
  // until the component unmounts.
  const [all, setAll] = useState(false);
  if (questions.length === 0) return centred(texts.vtNoDataAvailable);
  // With seven rows the first render shows five and the button; after the click all seven show and
  // the button is gone, because its condition also tests this flag.
  const shown = all ? questions : questions.slice(0, QUESTIONS_BEFORE_MORE);
  return (
    <>
      <AppCard>
        <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {numberedQuestions(shown).map(({ row, number }, n) => (
            <Box component="li" key={n} sx={{ py: 1, borderTop: n === 0 ? 'none' : `1px solid ${palette.border}`, ...textStyle.body14 }}>
              {number === undefined ? (
                <Box component="h3" sx={{ m: 0, fontSize: 'inherit', fontWeight: 700 }}>
                  {row.question}
                </Box>
              ) : (
                <>
                  <Box>
                    {number}. {row.question}
                  </Box>
                  {row.answer !== '' && <Box sx={{ color: GREY }}>• {row.answer}</Box>}
                </>
              )}
            </Box>
          ))}
        </Box>
      </AppCard>
      {!all && questions.length > QUESTIONS_BEFORE_MORE && (
        <AppButton variant="text" layout={{ alignSelf: 'center' }} onClick={() => setAll(true)}>
          Show More
        </AppButton>
      )}
    </>
  );
}

/**
 * One component for two lists: isPrescription picks the source of the items, the text for an empty
 * list and the icon. A change to the tile layout therefore shows in both sections.
 */
function AssessementCarePlanCard({
  carePlans,
  isPrescription,
  title,
}: {
  carePlans: readonly CarePlan[] | undefined;
  isPrescription: boolean;
  title: string;
}) {
  const isMobile = Responsive.isMobile(useScreenSize());
  // Both helpers read only the first care plan and return an empty list when it is missing, so
  // undefined plans need no check here. GLASSES_PRESCRIBED becomes GLASSES PRESCRIBED, while the
  // activity VISIT_PRIMARY_CLINIC becomes Visit Primary Clinic.
  const items = isPrescription ? prescribedSolutions(carePlans) : recommendedCentreTypes(carePlans);
  // Sizes follow the viewport, not the parent. On a phone 400 pixels wide a tile is 160 wide and
  // at least 60 high, so two take 320 and leave 80 for the gap and the page padding.
  const size = isMobile ? { width: '40vw', minHeight: '15vw' } : { width: '30vw', minHeight: '10vw' };
  return (
    <Section title={title}>
      {items.length === 0 ? (
        centred(isPrescription ? 'No Prescription available' : 'No Recommended Center Type available')
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {items.map((item, n) => (
            <Box key={n} sx={{ ...size, boxSizing: 'border-box' }}>
              <AppCard padding={8}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...textStyle.body13 }}>
                  {isPrescription ? (
                    <Box
                      aria-hidden
                      sx={{
                        width: 24,
                        height: 24,
                        borderRadius: '50%',
                        backgroundColor: GREEN,
                        display: 'grid',
                        placeItems: 'center',
                        flexShrink: 0,
                      }}
                    >
                      <CheckIcon sx={{ fontSize: 16, color: palette.white }} />
                    </Box>
                  ) : (
                    <LocalHospitalOutlinedIcon aria-hidden sx={{ color: GREY }} />
                  )}
                  <Box sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{item}</Box>
                </Box>
              </AppCard>
            </Box>
          ))}
        </Box>
      )}
    </Section>
  );
}

/**
 * Text beyond four lines is cut with an ellipsis. An empty text leaves the icon on its own, which
 * is what a centre without a phone number shows.
 */
function AddressTile({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', ...textStyle.body14 }}>
      <Box sx={{ color: GREY, display: 'flex' }}>{icon}</Box>
      <Box sx={{ display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{text}</Box>
    </Box>
  );
}

/**
 * Takes a definite id, because useLoad is a hook and cannot be skipped for a missing one; the
 * caller settles that case first. The section heading belongs to the loaded view, so the spinner
 * appears without it.
 */
function RecommendedCentreCard({ centreId }: { centreId: number }) {
  const { load, retry } = useLoad(visionTechnicianReportPageProvider(centreId));
  return (
    // A centre that cannot be read takes its section with it.
    <LoadView load={load} onRetry={retry} loading={<CircularProgress sx={{ alignSelf: 'center' }} />} failed={() => null}>
      {(centre) => <RecommendedCentre centre={centre} />}
    </LoadView>
  );
}

/**
 * Mounted only once the centre is loaded. Each level of the facility information may still be
 * absent, so name and phone number fall back to an empty string.
 */
function RecommendedCentre({ centre }: { centre: OrganizationResponseModel }) {
  const texts = useAppLocalizations();
  return (
    <Section title={texts.vtRecommendedCenter}>
      <AppCard>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={textStyle.body15Semibold}>{centre.facilityInformation?.facilityName ?? ''}</Box>
          <AddressTile icon={<LocationOnOutlinedIcon fontSize="small" />} text={centreAddress(centre)} />
          <AddressTile
            icon={<PhoneOutlinedIcon fontSize="small" />}
            text={centre.facilityInformation?.facilityContactInformation?.facilityContactNumber ?? ''}
          />
          <AddressTile icon={<AccessTimeIcon fontSize="small" />} text={centreHours(centre)} />
        </Box>
      </AppCard>
    </Section>
  );
}

/**
 * No id and a failed read end differently: without an id the section stays and says that no centre
 * was found, while a failed read removes the section. Only undefined counts as missing, so an id
 * of 0 would still be looked up.
 */
function AssessmentReportRecommendedCenter({ centreId }: { centreId: number | undefined }) {
  const texts = useAppLocalizations();
  if (centreId === undefined) return <Section title={texts.vtRecommendedCenter}>{centred('No Vision Center Found')}</Section>;
  return <RecommendedCentreCard centreId={centreId} />;
}

/**
 * Grey marks the placeholder, so it cannot be mistaken for something the author of the report
 * wrote. A real remark sets no colour here and inherits the one around it.
 */
function AssessmentReportRemarkCard({ remark }: { remark: string }) {
  return (
    <AppCard>
      <Box sx={{ ...textStyle.body14, color: remark === '' ? GREY : undefined }}>{remark === '' ? 'No Remarks' : remark}</Box>
    </AppCard>
  );
}

/** One triage report of a patient, as the VT reads it. */
export default function VisionTechnicianAssessmentReportPage({
  patient,
  report,
}: {
  /**
   * Used for the profile banner only; the other sections draw on the report.
   */
  patient: VTPatientDto;
  report: AssessmentAndTriageReportDetailedEntity;
}) {
  const texts = useAppLocalizations();
  // The scrolling box needs minHeight 0: a flex child otherwise refuses to shrink below its
  // content, and the app bar would scroll away with the sections instead of staying in place.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.background }}>
      <CustomAppbar title={`${texts.vtAssessmentReport} ${report.assessmentID}`} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <AssessmentReportProfile assessmentId={report.assessmentID} patient={patient} date={report.reportDate} />
        <Section title="Recommendation">
          <AssessmentOverallDescriptionCard advice={report.triageResultDescription} severity={report.cumulativeSeverity} />
        </Section>
        <Section title="Eye Images">
          <AssessmentEyeImageCard photos={report.imageBriefEntity} />
        </Section>
        <Section title="Visual Acuity">
          <AssessmentAcuityScoreCard readings={report.visualAcuityBreifEntity} />
        </Section>
        <Section title={texts.vtAssessment}>
          <AssessmentReportDetails questions={report.questionResponseBriefEntity} />
        </Section>
        <AssessementCarePlanCard carePlans={report.carePlans} isPrescription title="Prescribed Solutions" />
        <AssessementCarePlanCard carePlans={report.carePlans} isPrescription={false} title="Recommended Center Type" />
        <AssessmentReportRecommendedCenter centreId={report.visionCenterId} />
        <Section title={texts.vtRemarks}>
          <AssessmentReportRemarkCard remark={report.remarks} />
        </Section>
      </Box>
    </Box>
  );
}
