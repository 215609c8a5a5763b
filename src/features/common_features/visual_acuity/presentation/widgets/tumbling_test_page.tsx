/*
 * Runs one visual acuity test, near or distance, from the right eye through the left to both eyes
 * together. The page keeps no test state of its own: the engine from the chosen provider holds the
 * level, the index and the current eye, and the page draws from it. A tap or a "can't see" changes
 * the engine first; a shared step then looks at whether the eye has ended and either starts the
 * next one or opens the success dialog. Separately, the distance notifier decides whether the
 * answer card accepts input and which message it shows.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { globalVisualAcuityProvider } from '@/core/providers/global_visual_acuity_provider';
import { useListenable } from '@/core/providers/use_listenable';
import { PageViews, type PageViewName } from '@/core/services/matomo_page_views';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator, useRoute } from '@/shared/router/route_context';
import { MatomoPageView } from '@/shared/widgets/matomo_page_view';
import { Eye, GameMode, type QuestionDirection } from '@/core/models/tumbling_enums';
import { UserResponse } from '../../domain/models/tumbling_models';
import { distanceTumblingTestProvider } from '../providers/distance_visual_acuity_test_provider';
import { tumblingTestProvider } from '../providers/visual_acuity_test_provider';
import { showAcuitySuccessDialog } from '../dialogs/acuity_success_dialog';
import type { AcuityTest } from '../dialogs/acuity_test_proceed';
import { distanceNotifierProvider } from '../providers/distance_notifier_provider';
import { AcuityPageFrame } from './acuity_page_frame';
import { showEyeInstructionDialog } from './eye_instruction';
import { TopReadingCard } from './top_reading_card';
import { TouchGestureCard } from './touch_gesture_card';
import { visionInstructionShowBottomUpSheet, type InstructionSheetFlags } from './vision_acuity_show_instruction_bottom_up_sheet';

export const NEAR_TEST_TITLE = 'Near Vision Test';
export const DISTANCE_TEST_TITLE = 'Distance Vision Test';

/**
 * Typed as a full record over `AcuityTest`, so a new kind of test does not compile until it has a
 * title and a page view here.
 */
const PAGES: Readonly<Record<AcuityTest, { title: string; pageView: PageViewName }>> = {
  near: { title: NEAR_TEST_TITLE, pageView: PageViews.eyeTest },
  distance: { title: DISTANCE_TEST_TITLE, pageView: PageViews.distanceVisualAcuityTest },
};

/** The test page's bar: in a triage the steps menu in a wider slot; in every mode the title right after the leading control. */
const TEST_BAR_LAYOUT = { triage: { leadingWidth: 60, titleSpacing: 0 }, other: { titleSpacing: 0 } } as const;

export interface TumblingTestPageProps {
  /**
   * Picks the title, the page view, the engine and the mode sent with each answer.
   */
  readonly test: AcuityTest;
  /** The test's result page, after a stand-alone run. */
  readonly resultPage: () => ReactNode;
}

/**
 * The test itself (`VisualAcuityInitiatePage`, `DistanceVisualAcuityInitiatePage`): the right eye,
 * the left eye, then both, each introduced by its instructions; answers are taken only while the
 * face is at the test's distance.
 */
export function TumblingTestPage({ test, resultPage }: TumblingTestPageProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // The condition sits inside the argument, so the same hooks run in the same order for both
  // tests.
  const engine = useListenable(useAtomValue(test === 'near' ? tumblingTestProvider : distanceTumblingTestProvider));
  const visualAcuity = useListenable(useAtomValue(globalVisualAcuityProvider));
  const distance = useListenable(useAtomValue(distanceNotifierProvider));
  // Read from the global holder, not derived from `test`. The distance check, its message and the
  // height of the reading area follow this flag, while the engine and the title follow `test`, so
  // whoever opens the page must have set the two to agree.
  const isShortDistanceTest = visualAcuity.isShortDistanceTest;

  // Nothing waits for the sheet to close, so its promise is dropped. The callback changes only
  // with the navigator, which keeps the effect below from running on every render.
  const showSheet = useCallback((flags: InstructionSheetFlags) => void visionInstructionShowBottomUpSheet(navigator, flags), [navigator]);

  // A ref outlives re-renders without causing one, so the opening sheet is shown once per mounted
  // page even if the effect runs again. The sheets for the later eyes come from `afterAnswer`.
  const sheetShown = useRef(false);
  // Only the instructions are opened here. The engine is not started for the right eye, so it must
  // already stand at that eye when the page mounts.
  useEffect(() => {
    if (sheetShown.current) return;
    sheetShown.current = true;
    showSheet({ isRightEyeCovered: true });
  }, [showSheet]);

  // Taken in the tap's own event, so the next E is drawn in the frame after it. An eye that ends
  // moves the engine on at once, before the dialog opens: the dialog names the eye to come.
  const afterAnswer = useCallback(() => {
    // While the eye's run goes on there is nothing to open; the engine's own change is what
    // redraws the page.
    if (!engine.isGameOver) return;
    // The successor of each eye, with the flags for its sheet. `Eye.both` has no entry, so its
    // look-up gives undefined and the test is over. For example, a run that ends on `Eye.right`
    // yields `Eye.left` with `isLeftEyeCovered`, and one that ends on `Eye.left` yields `Eye.both`
    // with empty flags.
    const next: Partial<Record<Eye, [Eye, InstructionSheetFlags]>> = {
      [Eye.right]: [Eye.left, { isLeftEyeCovered: true }],
      [Eye.left]: [Eye.both, {}],
    };
    const step = next[engine.currentEye];
    if (step) {
      const [eye, flags] = step;
      engine.startGame(eye);
      // The sheet is chained to the dialog's promise instead of being opened beside it, so the
      // dialog comes first and the sheet follows.
      void showEyeInstructionDialog(navigator, eye).then(() => showSheet(flags));
      return;
    }
    // Reached only when the ended eye has no successor. The result page is passed on as a
    // function, so it is not built here.
    void showAcuitySuccessDialog(navigator, { test, resultPage });
  }, [engine, navigator, showSheet, test, resultPage]);

  const onAnswer = useCallback(
    (direction: QuestionDirection) => {
      // Only the near test passes on the engine's own mode; a distance answer is sent as regular
      // whatever mode the engine is in.
      const mode = test === 'near' ? engine.gameMode : GameMode.regular;
      // Level and index are read while the arguments are built, so the response describes the E
      // that was on screen when the tap came. `afterAnswer` has to follow, because it reads the
      // game-over state this call may change.
      engine.handUserResponse(new UserResponse(engine.currentLevel, direction, mode, engine.currentIndex));
      afterAnswer();
    },
    [engine, test, afterAnswer],
  );
  // Ends the current eye without an answer, then takes the same path as a last answer: on the
  // right eye it leads to the left, on both eyes to the success dialog.
  const onCantSee = useCallback(() => {
    engine.gameOver();
    afterAnswer();
  }, [engine, afterAnswer]);

  // The check and the message below switch on the same flag, so the text speaks of the range that
  // is being enforced.
  const accepted = isShortDistanceTest ? distance.isDistanceInRange : distance.isLongDistanceInRange;
  const message = isShortDistanceTest ? distance.getDistanceText(texts) : distance.getLongDistanceText(texts);
  return (
    <MatomoPageView actionName={PAGES[test].pageView}>
      <AcuityPageFrame
        title={PAGES[test].title}
        barLayout={TEST_BAR_LAYOUT}
        onExitQuestionClosed={() => {
          // Once the exit question has closed, this page may already be gone. The sheet is
          // reopened only if the page's route is still on the stack; otherwise it would appear
          // over whatever page came next.
          if (navigator.routes.includes(route)) showSheet({});
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', gap: 2, pt: 1 }}>
          <Box sx={{ px: 2, minHeight: isShortDistanceTest ? '30dvh' : '46dvh' }}>
            <TopReadingCard
              level={engine.level}
              eye={engine.currentEye}
              currentIndex={engine.currentIndex}
              isShortDistanceTest={isShortDistanceTest}
            />
          </Box>
          <TouchGestureCard accepted={accepted} onAnswer={onAnswer} onCantSee={onCantSee} message={message} eye={engine.currentEye} />
        </Box>
      </AcuityPageFrame>
    </MatomoPageView>
  );
}
