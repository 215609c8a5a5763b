/*
 * Holds the inputs for the VT's recommendation: the centre level, the urgency and the remarks.
 * None of them keeps its own value. The level lives in `carePlan`, the urgency in `page` and the
 * remarks with the parent, and each input shows what it is given and reports changes back. The
 * level picker also tells `page` that a choice was made, apart from which level it was.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { textStyle } from '@/shared/theme/text_styles';
import { AppCard } from '@/shared/widgets/app_card';
import type { PatientInstruction } from '@/core/models/triage/enums/patient_instruction';
import { TriagePriority } from '@/core/models/triage/enums/triage_priority';
import type { CarePlanProvider } from '../providers/care_plan_provider';
import type { PreliminaryAssessmentHelperNotifier } from '../providers/preliminary_assessment_helper_notifier';

/**
 * The Record type demands a label for each PatientInstruction, so a new level doesn't compile
 * until it is named here.
 */
export const LEVEL_LABELS: Readonly<Record<PatientInstruction, string>> = {
  VISIT_PRIMARY_CLINIC: 'Primary Center',
  VISIT_SECONDARY_CLINIC: 'Secondary Center',
  VISIT_TERTIARY_CLINIC: 'Tertiary Center',
  VISIT_COE: 'Center of Excellence',
};

const title = (text: string) => (
  <Box component="h2" sx={{ m: 0, ...textStyle.body16Semibold }}>
    {text}
  </Box>
);

/** "Vision Center Type": the level of centre the patient is sent to. */
export function PreliminaryAssessmentCarePlan({
  carePlan,
  page,
}: {
  carePlan: CarePlanProvider;
  page: PreliminaryAssessmentHelperNotifier;
}) {
  // Redraws the radios when the level changes inside `carePlan`; the object itself stays the same,
  // so React would not notice.
  useListenable(carePlan);
  return (
    <AppCard>
      {title('Vision Center Type')}
      <RadioGroup
        row
        value={carePlan.patientInstruction ?? ''}
        onChange={(_, value) => {
          // The radio group hands back a plain string. Looking it up among the offered levels
          // gives a typed value and drops anything not on offer.
          const level = carePlan.patientInstructions.find((candidate) => candidate === value);
          if (level === undefined || level === carePlan.patientInstruction) return;
          // Two separate facts: `page` learns that the VT has chosen, `carePlan` learns what. A
          // level can already be showing without the first being true.
          page.setRecommendationSelected();
          carePlan.setPatientInstruction(level);
        }}
      >
        {carePlan.patientInstructions.map((level) => (
          <FormControlLabel
            key={level}
            value={level}
            control={<Radio />}
            label={LEVEL_LABELS[level]}
            sx={{ width: '30%', minWidth: 150, m: 0 }}
            // Picking the level already shown still counts as the VT's choice on this page.
            onClick={() => {
              // A radio that is already checked fires no change event, so onChange above misses
              // this case. With VISIT_PRIMARY_CLINIC showing from the start, a click on "Primary
              // Center" is noted only here.
              if (level === carePlan.patientInstruction) page.setRecommendationSelected();
            }}
          />
        ))}
      </RadioGroup>
    </AppCard>
  );
}

/** The urgency name; anything else is ROUTINE. */
export function severityMapper(text: string): TriagePriority {
  // The match is exact, case included: "URGENT" is kept, while "urgent" and "LOW" become ROUTINE.
  return TriagePriority.is(text) ? text : 'ROUTINE';
}

/**
 * The visible caption is not tied to the select, so the same words are repeated as its aria-label
 * for screen readers.
 */
export function SeverityInput({ page }: { page: PreliminaryAssessmentHelperNotifier }) {
  const isMobile = Responsive.isMobile(useScreenSize());
  // The select shows `page.severity`, so without this subscription a new choice would be stored
  // but not drawn.
  useListenable(page);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={textStyle.body14Semibold}>Consultation Suggested</Box>
      <Select
        size="small"
        value={page.severity}
        inputProps={{ 'aria-label': 'Consultation Suggested' }}
        onChange={(event) => page.setSeverity(severityMapper(String(event.target.value)))}
        sx={{ width: isMobile ? '100%' : '40%' }}
      >
        {TriagePriority.values.map((priority) => (
          <MenuItem key={priority} value={priority}>
            {priority}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/**
 * The parent must pass the changed text back as `text`, or typing has no visible effect. The field
 * grows to two rows and then scrolls.
 */
export function VTRegisterInput({ text, onChanged }: { text: string; onChanged: (text: string) => void }) {
  const texts = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box sx={textStyle.body14Semibold}>{texts.vtRemarks}</Box>
      <TextField
        multiline
        maxRows={2}
        placeholder="Add Remarks"
        value={text}
        slotProps={{ htmlInput: { 'aria-label': texts.vtRemarks } }}
        onChange={(event) => onChanged(event.target.value)}
        sx={{ width: '80%' }}
      />
    </Box>
  );
}
