import { useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import { appStore } from '@/core/providers/app_root';
import { globalTextScaleFactorProvider } from '@/core/providers/global_text_scale_factor';
import { useListenable } from '@/core/providers/use_listenable';
import { logger } from '@/core/services/logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { showPlainToast } from '../app_toast';
import { TextScaleMenuView } from './text_scale_menu_view';
import {
  NORMAL_TEXT_SCALE,
  decreaseTextScale,
  highlightedTextScaleButton,
  increaseTextScale,
  type TextScaleStep,
} from './text_scale_steps';

/** The text-size menu's page: each step goes to the app-wide holder at once; `confirm` closes it with a result. */
export function TextScaleMenu({ confirm }: { readonly confirm: () => void }) {
  const holder = useListenable(useAtomValue(globalTextScaleFactorProvider));
  const texts = useAppLocalizations();
  // The dialog's own factor, taken once: every step starts from what the dialog last applied.
  const [factor, setFactor] = useState(() => holder.textScaleFactor);
  const factorRef = useRef(factor);

  const apply = (next: number) => {
    factorRef.current = next;
    setFactor(next);
    holder.setTextScaleFactor(next).catch((error: unknown) => logger.e('Could not store the text size', { error }));
  };
  const step = (outcome: TextScaleStep) => {
    if ('factor' in outcome) {
      apply(outcome.factor);
      return;
    }
    showPlainToast(outcome.refused === 'maximum' ? texts.maximumTextSizeReached : texts.minimumTextSizeReached, { isError: true });
  };

  return (
    <TextScaleMenuView
      highlighted={highlightedTextScaleButton(factor)}
      onDecrease={() => step(decreaseTextScale(factorRef.current))}
      onReset={() => apply(NORMAL_TEXT_SCALE)}
      onIncrease={() => step(increaseTextScale(factorRef.current))}
      onConfirm={confirm}
    />
  );
}

export const TextScalePopupMenu = {
  /**
   * Opens the menu and returns at once. Each step is applied to the whole app straight away;
   * "Confirm" keeps the last one, any other way out returns to the size from before.
   */
  show(navigator: AppNavigator): void {
    void showAppDialog<boolean>(navigator, (route) => <TextScaleMenu confirm={() => route.close(true)} />, {
      barrierDismissible: true,
    }).then((confirmed) => {
      const holder = appStore().get(globalTextScaleFactorProvider);
      return confirmed === true ? holder.persistChanges() : holder.rollback();
    });
  },
};
