/*
 * Shows an event's teammates with a form to add one by phone number. The tab listens to the
 * add-member holder and draws a spinner, an empty card or the list from its state. The tab owns
 * whether the form is open and the phone text, and hands both down; the form checks the number,
 * closes itself and passes the mobile to the holder. A toast reports how the call ended.
 */
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import DeleteIcon from '@mui/icons-material/Delete';
import { useListenable } from '@/core/providers/use_listenable';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { teammateMobile, visionGuadianAddMemberProvider, type VisionGuardianAddMemberProvider } from '../providers/vg_add_member_provider';
import { useFailureToast } from './use_failure_toast';
import { VisionGuardianEmptyResultCard } from './vg_empty_result_card';
import { TeammatesDataCards } from './vg_event_teammates_data_cards';
import { palette } from '@/shared/theme/tokens';

/** The noun of the teammates' empty card: the same word in every language. */
export const TEAMMATE_NOUN = 'teammate';

/** The teammates of the event, the add form and its control. */
export function EventTeammatesTab() {
  const texts = useAppLocalizations();
  // Listening redraws the tab whenever the holder notifies, which is how a loaded or changed list
  // reaches the screen.
  const holder = useListenable(useAtomValue(visionGuadianAddMemberProvider));
  useFailureToast(holder.teammateLoadFailures, texts.vgErrorFetchingTeammatesDetails);
  // Every hook stands above the loading return, since React needs the same hooks in the same order
  // at each render.
  const [formShown, setFormShown] = useState(false);
  // Held here and not in the form, so that the button below can empty it from outside the form.
  const [phone, setPhone] = useState('');

  // The spinner replaces the whole tab, the form included. `formShown` and `phone` outlive it
  // because they belong to the tab, while the form's own state starts afresh.
  if (holder.isTeammateLoading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  // Built once and placed in both layouts below, so the form and its button act alike with and
  // without teammates.
  const adding = (
    <>
      {formShown && <AddTeammateForm holder={holder} phone={phone} setPhone={setPhone} onClose={() => setFormShown(false)} />}
      <AppButton
        variant="text"
        layout={{ alignSelf: 'flex-start' }}
        startIcon={<AddIcon />}
        onClick={() => {
          // One button opens and closes the form. The phone text is emptied either way, so a
          // number left from an earlier submit does not come back.
          setFormShown((shown) => !shown);
          setPhone('');
        }}
      >
        {texts.vgAddTeammate}
      </AppButton>
    </>
  );
  // The empty card says to tap "Add teammate": the control is there to tap, also while none are added.
  if (holder.teammateList.length === 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
        <VisionGuardianEmptyResultCard noun={TEAMMATE_NOUN} />
        {adding}
      </Box>
    );
  }
  // The cards are keyed by position: after a removal the later teammates move into earlier cards.
  // That works while a card keeps no state of its own.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      <Box component="h2" sx={{ m: 0, ...textStyle.body16Medium }}>
        {`${texts.vgTeammates}(${holder.teammateList.length})`}
      </Box>
      {holder.teammateList.map((teammate, index) => (
        <TeammatesDataCards key={index} teammate={teammate} mode="default" />
      ))}
      {adding}
    </Box>
  );
}

function AddTeammateForm({
  holder,
  phone,
  setPhone,
  onClose,
}: {
  readonly holder: VisionGuardianAddMemberProvider;
  readonly phone: string;
  readonly setPhone: (text: string) => void;
  readonly onClose: () => void;
}) {
  const texts = useAppLocalizations();
  const [name, setName] = useState('');
  const [invalid, setInvalid] = useState(false);

  // An empty phone is ignored without a message, and one that `teammateMobile` turns into
  // undefined marks the field. Only the converted mobile goes to the holder, not the text as
  // typed.
  const submit = () => {
    if (phone === '') return;
    const mobile = teammateMobile(phone);
    if (mobile === undefined) {
      // The mark stays while the user edits; it goes when a later submit finds a valid number or
      // the form closes.
      setInvalid(true);
      return;
    }
    setInvalid(false);
    // The form closes before the call has an answer. What follows the answer is only a toast and
    // sets no state here, so it works although the form is gone. After a failure the user has to
    // open the form again.
    onClose();
    void holder
      .addMemberData(mobile)
      .then((added) => showPlainToast(added.isOk() ? texts.vgTeamMateAddedSuccessfully : texts.vtSomethingWentWrong));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <TextField
        size="small"
        placeholder={texts.vgName}
        slotProps={{
          htmlInput: { 'aria-label': texts.vgName },
          input: {
            endAdornment: (
              <>
                <IconButton aria-label="Add" onClick={submit}>
                  <CheckIcon />
                </IconButton>
                <IconButton
                  aria-label="Discard"
                  sx={{ color: palette.error }}
                  onClick={() => {
                    setName('');
                    // The phone belongs to the tab and would outlast the form, so it has to be
                    // emptied explicitly.
                    setPhone('');
                    onClose();
                  }}
                >
                  <DeleteIcon />
                </IconButton>
              </>
            ),
          },
        }}
        value={name}
        onChange={(event) => setName(event.target.value)}
      />
      <TextField
        size="small"
        placeholder={texts.vgPhoneNumber}
        slotProps={{ htmlInput: { 'aria-label': texts.vgPhoneNumber } }}
        value={phone}
        error={invalid}
        helperText={invalid ? texts.vgInvalidPhoneNumber : undefined}
        onChange={(event) => setPhone(event.target.value)}
      />
    </Box>
  );
}
