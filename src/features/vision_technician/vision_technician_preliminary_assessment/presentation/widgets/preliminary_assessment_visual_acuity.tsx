/*
 * Takes the visual acuity readings for the right eye, the left eye and both eyes, along with the
 * equipment they were measured with. The device list is loaded first and handed to the page
 * notifier; choosing a device sets the reading unit there. Each keystroke in a reading field is
 * kept as text here, while the parsed number goes to the triage provider and an "entered" flag to
 * the page notifier. Messages are worked out at render from the text and the selected equipment,
 * so a change to either rechecks the fields.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { textStyle } from '@/shared/theme/text_styles';
import { AppCard } from '@/shared/widgets/app_card';
import type { DeviceModel } from '../../domain/models/device_model';
import { readingOf, validateEyeSight } from '../../domain/rules/eye_sight';
import type { PreliminaryAssessmentHelperNotifier } from '../providers/preliminary_assessment_helper_notifier';
import type { VisionTechnicianTriageProvider } from '../providers/vision_technician_triage_provider';
import { useVtDeviceData } from '../providers/vt_device_data_provider';

export const DEVICE_ERROR_TEXT =
  'Cannot show equipment selection due to server error. You can only enter data for visual acuity in LOGMAR values below';

/** The names of the devices that hold the typed text, ignoring case. */
export function matchingNames(names: readonly string[], text: string): string[] {
  // Both sides are lowered, so "LOG" finds "Logmar chart". Empty text is contained in every name,
  // so clearing the field lists all the devices.
  return names.filter((name) => name.toLowerCase().includes(text.toLowerCase()));
}

export function PreliminaryAssessmentEquipmentSelection({
  devices,
  page,
}: {
  devices: readonly DeviceModel[];
  page: PreliminaryAssessmentHelperNotifier;
}) {
  // A device without a display name takes part as an empty string, which keeps the names in the
  // same order as the devices.
  const names = devices.map((device) => device.displayName ?? '');
  const [text, setText] = useState('');
  const [shown, setShown] = useState<string[]>([]);
  // Runs after the render and not during it, since it changes the shared notifier. It runs again
  // only when the notifier or the device array is a different object.
  useEffect(() => page.setEquipmentsData(devices), [page, devices]);
  const change = (next: string) => {
    setText(next);
    const matches = matchingNames(names, next);
    setShown(matches);
    // The unit is set only when the whole name is typed, in any case, and it is the listed
    // spelling that is passed on: typing "chart a" sets "Chart A". A partial text such as "cha"
    // only filters the list and leaves the unit as it was.
    const exact = matches.find((name) => name.toLowerCase() === next.toLowerCase());
    if (exact !== undefined) page.setReadingUnit(exact);
  };
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TextField
          size="small"
          label="Select Equipment"
          value={text}
          onChange={(event) => change(event.target.value)}
          sx={{ width: '75%' }}
        />
        <IconButton aria-label="Select Equipment list" onClick={() => setShown(shown.length === 0 ? names : [])}>
          {shown.length === 0 ? <KeyboardArrowDownIcon /> : <KeyboardArrowUpIcon />}
        </IconButton>
      </Box>
      <Box role="listbox" sx={{ maxHeight: '50vh', overflowY: 'auto' }}>
        {shown.map((name) => (
          <ButtonBase
            key={name}
            role="option"
            onClick={(event) => {
              // This order closes the list. The change call fills it with the matches for the
              // chosen name, and the empty array set afterwards wins when React applies both
              // updates; the other way round, the list would stay open.
              change(name);
              setShown([]);
              event.currentTarget.blur();
            }}
            sx={{ display: 'flex', justifyContent: 'flex-start', width: '100%', height: 48, px: 1, ...textStyle.body14 }}
          >
            {name}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

type EyeField = 'right' | 'left' | 'both';

/** "Visual Acuity": the device, and the three readings, checked against its range as they are typed. */
export function PreliminaryAssessmentVisualAcuity({
  page,
  triage,
}: {
  page: PreliminaryAssessmentHelperNotifier;
  triage: VisionTechnicianTriageProvider;
}) {
  const texts = useAppLocalizations();
  const isMobile = Responsive.isMobile(useScreenSize());
  useListenable(page);
  const devices = useVtDeviceData();
  // Undefined marks a field nobody has typed in, and such a field shows no message. Once typed in
  // and cleared it holds an empty string, which is validated like other text.
  const [values, setValues] = useState<Record<EyeField, string | undefined>>({ right: undefined, left: undefined, both: undefined });
  const fields: [EyeField, string][] = [
    ['right', texts.vtRightEye],
    ['left', texts.vtLeftEye],
    ['both', texts.vtBothEyes],
  ];
  const change = (eye: EyeField, text: string) => {
    // The updater form builds on the latest values, so one eye's change cannot overwrite
    // another's. The raw text is kept, so a half-typed number stays in the field as typed.
    setValues((now) => ({ ...now, [eye]: text }));
    const reading = readingOf(text);
    // A comparison with undefined, so a reading of 0 counts as entered. Text without a reading
    // sends no number to the triage provider and only lowers the eye's flag on the page.
    const entered = reading !== undefined;
    if (eye === 'right') {
      if (entered) triage.setRightEyeSight(reading);
      page.setRightEyeValueEntered(entered);
    } else if (eye === 'left') {
      if (entered) triage.setLeftEyeSight(reading);
      page.setLeftEyeValueEntered(entered);
    } else {
      if (entered) triage.setBothEyeSight(reading);
      page.setBothEyesValueEntered(entered);
    }
  };
  // Only this area depends on the device request. The three reading fields below are drawn while
  // it loads and after it fails.
  let deviceArea;
  if (devices.state === 'loading') deviceArea = <CircularProgress size={24} />;
  else if (devices.state === 'hasError')
    deviceArea = (
      <>
        <Box sx={textStyle.body13}>{DEVICE_ERROR_TEXT}</Box>
        <Divider />
      </>
    );
  else deviceArea = <PreliminaryAssessmentEquipmentSelection devices={devices.data} page={page} />;
  return (
    <AppCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box component="h2" sx={{ m: 0, ...textStyle.body16Semibold }}>
          {texts.vtVisualAcuity}
        </Box>
        {deviceArea}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
          {fields.map(([eye, hint]) => {
            const text = values[eye];
            // Worked out on each render and not stored, so choosing other equipment rechecks text
            // that is already there. This relies on the component listening to the page notifier.
            const message = text === undefined ? undefined : validateEyeSight(text, page.selectedEquipment);
            return (
              <TextField
                key={eye}
                size="small"
                placeholder={hint}
                value={text ?? ''}
                error={message !== undefined}
                helperText={message}
                slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': hint } }}
                onChange={(event) => change(eye, event.target.value)}
                sx={{ width: isMobile ? '100%' : '20%' }}
              />
            );
          })}
        </Box>
      </Box>
    </AppCard>
  );
}
