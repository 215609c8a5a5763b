import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { format, parse } from 'date-fns';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { useListenable } from '@/core/providers/use_listenable';
import type { TextEditingController } from '@/core/providers/text_editing_controller';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { EVENT_DATE_FIELD_PATTERN, EVENT_TIME_FIELD_PATTERN } from '../../data/models/vg_event_date_time';
import type { FieldCheck } from './vg_event_form_checks';

/** Writes a held text field (outside rendering: the holder owns it and notifies). */
export function writeText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** The fields of one form: each registers how it checks itself, and the form checks them all at once. */
export class FormFields {
  private readonly checks = new Set<() => boolean>();

  register(check: () => boolean): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  /** Every field checks itself and shows its message; true when all pass. */
  validateAll(): boolean {
    return [...this.checks].map((check) => check()).every(Boolean);
  }
}

export const FormFieldsContext = createContext<FormFields | undefined>(undefined);

/** The field's message: shown from the first edit on, and for every field once the form is validated. */
function useCheckedField(controller: TextEditingController, check: FieldCheck | undefined) {
  const fields = useContext(FormFieldsContext);
  const field = useListenable(controller);
  const [touched, setTouched] = useState(false);
  const latest = useRef({ check, text: field.text });
  useEffect(() => {
    latest.current = { check, text: field.text };
  });
  useEffect(
    () =>
      fields?.register(() => {
        setTouched(true);
        return latest.current.check?.(latest.current.text) === undefined;
      }),
    [fields],
  );
  const message = touched ? check?.(field.text) : undefined;
  return { field, message, touch: () => setTouched(true) };
}

interface FieldProps {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly check?: FieldCheck;
}

/** A labelled input whose check runs at every edit once the user has touched it. */
export function CustomTextField({ controller, label, check, trailingSlot = false }: FieldProps & { readonly trailingSlot?: boolean }) {
  const { field, message, touch } = useCheckedField(controller, check);
  return (
    <TextField
      label={label}
      value={field.text}
      onChange={(event) => {
        writeText(controller, event.target.value);
        touch();
      }}
      error={message !== undefined}
      helperText={message}
      fullWidth
      size="small"
      slotProps={trailingSlot ? { input: { endAdornment: <InputAdornment position="end" /> } } : undefined}
    />
  );
}

/** A read-only input that only its icon fills, through a picker. */
function PickerField({
  controller,
  label,
  check,
  icon,
  onPick,
}: FieldProps & { readonly icon: React.ReactNode; readonly onPick: () => void }) {
  const { field, message } = useCheckedField(controller, check);
  return (
    <TextField
      label={label}
      value={field.text}
      error={message !== undefined}
      helperText={message}
      fullWidth
      size="small"
      slotProps={{
        htmlInput: { readOnly: true, style: { fontSize: 14 } },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={label} onClick={onPick} edge="end">
                {icon}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

export function CustomTextFieldDatePicker({ onPick, ...props }: FieldProps & { readonly onPick: () => void }) {
  return <PickerField {...props} icon={<CalendarMonthIcon />} onPick={onPick} />;
}

export function CustomTextFieldTimePicker({ onPick, ...props }: FieldProps & { readonly onPick: () => void }) {
  return <PickerField {...props} icon={<AccessTimeIcon />} onPick={onPick} />;
}

const LAST_DAY = new Date(2100, 0, 1);
const ISO_DAY = 'yyyy-MM-dd';

/** The picker's dialog: one native input, OK and Cancel. */
function PickerDialog({
  type,
  initial,
  min,
  max,
  onDone,
}: {
  readonly type: 'date' | 'time';
  readonly initial: string;
  readonly min?: string;
  readonly max?: string;
  readonly onDone: (value: string | undefined) => void;
}) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <DialogContent>
        <Box
          component="input"
          type={type}
          value={value}
          min={min}
          max={max}
          aria-label={type === 'date' ? 'Date' : 'Time'}
          onChange={(event: React.ChangeEvent<HTMLInputElement>) => setValue(event.target.value)}
          sx={{ fontSize: 18, p: 1, width: '100%', boxSizing: 'border-box' }}
        />
      </DialogContent>
      <DialogActions>
        <AppButton variant="text" onClick={() => onDone(undefined)}>
          Cancel
        </AppButton>
        <AppButton variant="filled" disabled={value === ''} onClick={() => onDone(value)}>
          OK
        </AppButton>
      </DialogActions>
    </>
  );
}

/** Picks a day from `first` to 1 January 2100; gives it as "d MMM yyyy", or undefined when cancelled. */
export async function selectDate(navigator: AppNavigator, first: Date): Promise<string | undefined> {
  const min = format(first, ISO_DAY);
  const picked = await showAppDialog<string>(navigator, (route) => (
    <PickerDialog type="date" initial={min} min={min} max={format(LAST_DAY, ISO_DAY)} onDone={(value) => route.close(value)} />
  ));
  if (picked === undefined || picked === '') return undefined;
  const day = parse(picked, ISO_DAY, new Date());
  return day < parse(min, ISO_DAY, new Date()) || day > LAST_DAY ? undefined : format(day, EVENT_DATE_FIELD_PATTERN);
}

/** Picks a time of day starting from the field's text (or now); gives it as "hh:mm a", or the text unchanged when cancelled. */
export async function selectTime(navigator: AppNavigator, current: string): Promise<string> {
  const start = current === '' ? new Date() : parse(current, EVENT_TIME_FIELD_PATTERN, new Date());
  const initial = Number.isNaN(start.getTime()) ? format(new Date(), 'HH:mm') : format(start, 'HH:mm');
  const picked = await showAppDialog<string>(navigator, (route) => (
    <PickerDialog type="time" initial={initial} onDone={(value) => route.close(value)} />
  ));
  if (picked === undefined || picked === '') return current;
  return format(parse(picked, 'HH:mm', new Date()), EVENT_TIME_FIELD_PATTERN);
}
