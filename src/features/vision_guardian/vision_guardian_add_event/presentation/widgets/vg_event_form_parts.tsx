/*
 * Builds the sections of the new-event form, from the photo down to the cancel and save bar. The
 * entered values live in the holder passed to the cards, so the cards keep no copy and their
 * fields work on its controllers. The checks come from `eventFormChecks`, given the texts of the
 * current language. The date and time card ties its fields together: the start date sets the first
 * day for the end date, and the end time is checked against the other three fields.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import FileUploadIcon from '@mui/icons-material/FileUpload';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { useObjectUrl } from '@/shared/widgets/use_object_url';
import { parseEventDateField } from '../../data/models/vg_event_date_time';
import type { AddEventDetailsNotifier } from '../providers/vg_add_event_details_provider';
import { eventFormChecks, type FieldCheck } from './vg_event_form_checks';
import {
  CustomTextField,
  CustomTextFieldDatePicker,
  CustomTextFieldTimePicker,
  selectDate,
  selectTime,
  writeText,
} from './vg_form_helper_widgets';
import { palette } from '@/shared/theme/tokens';

const card = { bgcolor: palette.white, borderRadius: '11px', p: 2, display: 'flex', flexDirection: 'column', gap: 2 } as const;
const heading = { m: 0, ...textStyle.body16Semibold } as const;

/** The gallery's answer becomes the event photo; none (a cancelled picker) drops the earlier one. */
function pickPhoto(holder: AddEventDetailsNotifier, file: File | undefined): void {
  holder.image = file;
}

/**
 * A component of its own because `useObjectUrl` is a hook: it may not be called conditionally, but
 * this component can be drawn only when there is a file.
 */
function ChosenPhoto({ file }: { readonly file: Blob }) {
  const url = useObjectUrl(file);
  return <Box component="img" src={url} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '11px' }} />;
}

/** The event photo: picked from the gallery only (no camera); cancelling the picker drops an earlier choice. */
export function VisionGuardianAddEventPhoto({ holder }: { readonly holder: AddEventDetailsNotifier }) {
  const texts = useAppLocalizations();
  // Reaches the hidden file input, which the visible upload button clicks on the guardian's
  // behalf.
  const input = useRef<HTMLInputElement>(null);
  // Only a Blob gets a preview; with anything else, or nothing, the placeholder icon is drawn.
  const photo = holder.image;
  return (
    <Box component="section" aria-label={texts.vgAddEventPhoto} sx={card}>
      <Box component="h2" sx={heading}>
        {texts.vgAddEventPhoto}
      </Box>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
        <Box
          sx={{
            width: 110,
            height: 110,
            flexShrink: 0,
            borderRadius: '11px',
            border: `1px solid ${palette.border}`,
            bgcolor: palette.background,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {photo instanceof Blob ? (
            <ChosenPhoto file={photo} />
          ) : (
            <AddPhotoAlternateIcon sx={{ color: palette.textSecondary, fontSize: 40 }} />
          )}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <AppButton
            variant="outlined"
            layout={{ alignSelf: 'flex-start' }}
            startIcon={<FileUploadIcon />}
            onClick={() => input.current?.click()}
          >
            {texts.vgUploadImage}
          </AppButton>
          <Box component="p" sx={{ m: 0, whiteSpace: 'pre-line', ...textStyle.body12, color: palette.textMuted }}>
            {texts.vgAddPhotoInstruction.replaceAll('\r\n', '\n')}
          </Box>
          <input
            ref={input}
            type="file"
            accept="image/*"
            hidden
            data-testid="event-photo-input"
            onChange={(event) => {
              // The file is taken before the input is cleared, because clearing also empties the
              // input's file list.
              pickPhoto(holder, event.target.files?.[0]);
              // Browsers send no change event when the same file is chosen again, so without this
              // a photo that was dropped could not be picked a second time in a row.
              event.target.value = '';
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** The title and the description. */
export function VisionGuardianEventTitleCard({ holder }: { readonly holder: AddEventDetailsNotifier }) {
  const texts = useAppLocalizations();
  const checks = eventFormChecks(texts);
  return (
    <Box sx={card}>
      <CustomTextField controller={holder.titleController} label={texts.vgEventTitle} check={checks.title} />
      <CustomTextField controller={holder.descriptionController} label={texts.vgEventDescription} check={checks.description} />
    </Box>
  );
}

/** The first day the end date may take: the start date when one is picked, else today. */
export function firstEndDate(startText: string, today: Date = new Date()): Date {
  // Parsed months count from 1 and Date's from 0, hence the minus one: a start of 5 March 2025
  // gives `new Date(2025, 2, 5)`, local midnight. A text that yields no date falls back to today.
  const start = parseEventDateField(startText);
  return start === undefined ? today : new Date(start.year, start.month - 1, start.day);
}

/**
 * Each picker is opened with the navigator and answers later through a promise. Picked dates go
 * through the holder's setters, while picked times are written to their controllers by
 * `writeText`.
 */
export function VisionGuardianEventDateTimeCard({ holder }: { readonly holder: AddEventDetailsNotifier }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const checks = eventFormChecks(texts);
  // Serves both time fields: the picker gets the field's present text, and its answer goes to
  // `writeText` without a test here, unlike the dates below.
  const pickTime = (field: typeof holder.startTimeController) =>
    void selectTime(navigator, field.text).then((text) => writeText(field, text));
  // The end time's check depends on the other three fields: read them when it runs, and redraw
  // its message when any of them changes.
  useListenable(holder.startDateController);
  useListenable(holder.endDateController);
  useListenable(holder.startTimeController);
  // With both dates on 5 March, a start of 02:05 PM and an end of 11:00 AM compare as 845 and 660
  // minutes and give the message. Equal times pass, and so do different dates, whatever the hours.
  const endTime: FieldCheck = (text) =>
    checks.endTime({
      startDate: holder.startDateController.text,
      endDate: holder.endDateController.text,
      startTime: holder.startTimeController.text,
    })(text);
  return (
    <Box component="section" aria-label={texts.vgDateTime} sx={card}>
      <Box component="h2" sx={heading}>
        {texts.vgDateTime}
      </Box>
      {/* Start and end side by side where the date, the time and their labels fit whole; one under
          the other on a narrow phone, in the same order. */}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, 11rem), 1fr))', gap: 2 }}>
        <CustomTextFieldDatePicker
          controller={holder.startDateController}
          label={texts.vtStartDate}
          check={checks.picked(texts.vtStartDate)}
          onPick={() =>
            void selectDate(navigator, new Date()).then((text) => {
              // An undefined answer means no date was picked, so the start and the end both stay
              // as they were.
              if (text === undefined) return;
              holder.setStartDate(text);
              // An event never ends before it starts: an end date now before the start is picked again.
              const end = parseEventDateField(holder.endDateController.text);
              // Read from the new text itself, so the comparison doesn't depend on how the setter
              // stores it.
              const start = parseEventDateField(text);
              // Both are built as local midnights, so whole days are compared. With an end of 6
              // March, a new start of 8 March clears it, while a start of 6 March keeps it, since
              // one-day events are allowed. If either text yields no date, the end is left alone.
              if (end && start && new Date(end.year, end.month - 1, end.day) < new Date(start.year, start.month - 1, start.day))
                holder.setEndDate('');
            })
          }
        />
        <CustomTextFieldTimePicker
          controller={holder.startTimeController}
          label={texts.vgStartTime}
          check={checks.picked(texts.vgStartTime)}
          onPick={() => pickTime(holder.startTimeController)}
        />
        <CustomTextFieldDatePicker
          controller={holder.endDateController}
          label={texts.vtEndDate}
          check={checks.picked(texts.vtEndDate)}
          onPick={() =>
            void selectDate(navigator, firstEndDate(holder.startDateController.text)).then((text) => {
              // The start date was read when the picker opened, so the first day follows the
              // latest start. An undefined answer keeps the earlier end date.
              if (text !== undefined) holder.setEndDate(text);
            })
          }
        />
        <CustomTextFieldTimePicker
          controller={holder.endTimeController}
          label={texts.vtEndTime}
          check={endTime}
          onPick={() => pickTime(holder.endTimeController)}
        />
      </Box>
    </Box>
  );
}

/**
 * The venue name is held to the same pattern as the title, and an empty city has a message of its
 * own, unlike the other two fields.
 */
export function VisionGuardianEventAddressCard({ holder }: { readonly holder: AddEventDetailsNotifier }) {
  const texts = useAppLocalizations();
  const checks = eventFormChecks(texts);
  return (
    <Box component="section" aria-label={texts.vgAddressDetails} sx={card}>
      <Box component="h2" sx={heading}>
        {texts.vgAddressDetails}
      </Box>
      <CustomTextField controller={holder.venueNameController} label={texts.vgVenueName} check={checks.venueName} trailingSlot />
      <CustomTextField controller={holder.pincodeController} label={texts.vgPincode} check={checks.pincode} trailingSlot />
      <CustomTextField controller={holder.cityController} label={texts.vgCityTownVillage} check={checks.city} trailingSlot />
    </Box>
  );
}

/**
 * Holds no state and checks nothing itself: validating the fields before a save is left to the
 * caller's `onSave`.
 */
export function VisionGuardianEventBottomNavigationBar({
  onCancel,
  onSave,
}: {
  readonly onCancel: () => void;
  readonly onSave: () => void;
}) {
  const texts = useAppLocalizations();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, p: 2, bgcolor: palette.white }}>
      <AppButton variant="outlined" onClick={onCancel}>
        {texts.vgCancel}
      </AppButton>
      <AppButton variant="filled" onClick={onSave}>
        {texts.vgSave}
      </AppButton>
    </Box>
  );
}
