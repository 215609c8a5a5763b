// The whole app as it starts, plus handles that open shared widgets on their own, with the inputs
// a test needs. Built only for the browser tests, never into the shipped app.
import { appStarted } from '@/main';
import { AppToast, showPlainToast } from '@/shared/widgets/app_toast';
import { successDialogue } from '@/shared/widgets/success_dialogue';
import { showUnsentWorkDialog } from '@/shared/widgets/unsent_work_dialog/unsent_work_dialog';
import { TextScalePopupMenu } from '@/shared/widgets/text_scale_popup_menu/text_scale_popup_menu';
import { showTranslationPopUp } from '@/shared/widgets/translation_pop_up/translation_pop_up';
import { UI_HARNESS_GLOBAL, type UiHarnessApi } from './ui_harness_api';

void appStarted.then(({ navigator }) => {
  const api: UiHarnessApi = {
    openTextSizeMenu: () => TextScalePopupMenu.show(navigator),
    openLanguagePicker: (locale) => void showTranslationPopUp(navigator, locale),
    openSuccessDialogue: () => void successDialogue(navigator),
    showAppToast: (message, flags) => AppToast.showToast(message, flags),
    showPlainToast: (message) => showPlainToast(message),
    openUnsentWorkDialog: (action, count) => void showUnsentWorkDialog(navigator, action, count ?? undefined),
  };
  Object.assign(window, { [UI_HARNESS_GLOBAL]: api });
});
