// The whole app as it starts, plus a page with the near test's cards over a real engine and no
// camera (the distance is held in range), for the answer pad's tap-to-next-paint bench. Built only
// for the bench and the browser tests, never into the app.
import { useCallback } from 'react';
import { okAsync } from 'neverthrow';
import Box from '@mui/material/Box';
import { useListenable } from '@/core/providers/use_listenable';
import { secureRandomBytes } from '@/platform/random/secure_random';
import { DiagnosticReportTemplateFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { TumblingLocalSourceImpl } from '@/features/common_features/visual_acuity/data/local_source/tumbling_local_source';
import type { QuestionDirection } from '@/core/models/tumbling_enums';
import { UserResponse } from '@/features/common_features/visual_acuity/domain/models/tumbling_models';
import { VisualAcuityTestProvider } from '@/features/common_features/visual_acuity/presentation/providers/visual_acuity_test_provider';
import { TopReadingCardView } from '@/features/common_features/visual_acuity/presentation/widgets/top_reading_card';
import { TouchGestureCard } from '@/features/common_features/visual_acuity/presentation/widgets/touch_gesture_card';
import { appStarted } from '@/main';
import { TUMBLING_PAD_HARNESS_GLOBAL, type TumblingPadHarnessApi } from './tumbling_pad_harness_api';

const template = DiagnosticReportTemplateFHIRModel.fromJson({})._unsafeUnwrap();
const engine = new VisualAcuityTestProvider(new TumblingLocalSourceImpl(secureRandomBytes), { getAssessment: () => okAsync(template) });

function PadPage() {
  useListenable(engine);
  const onAnswer = useCallback((direction: QuestionDirection) => {
    engine.handUserResponse(new UserResponse(engine.currentLevel, direction, engine.gameMode, engine.currentIndex));
  }, []);
  const onCantSee = useCallback(() => engine.gameOver(), []);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', gap: 2, pt: 2 }}>
      <TopReadingCardView
        level={engine.level}
        eye={engine.currentEye}
        currentIndex={engine.currentIndex}
        isShortDistanceTest
        distance={40}
      />
      <TouchGestureCard accepted onAnswer={onAnswer} onCantSee={onCantSee} message="" eye={engine.currentEye} />
    </Box>
  );
}

/** What the E's on show look like: size, turn and the bar under the current one, in level order. */
const shownOptotypes = () =>
  [...document.querySelectorAll('[data-optotype]')]
    .map(
      (e) => `${e.querySelector('svg')?.getAttribute('width')}/${e.getAttribute('data-angle')}${e.hasAttribute('data-current') ? '*' : ''}`,
    )
    .join(',');

const taps: { at: number; before: string; ms?: number; redrawn?: boolean; endedEye?: boolean }[] = [];
let lastFrame: Promise<void> = Promise.resolve();

// Capture phase, so the tap's time and the picture before it are taken before the pad's handler runs.
document.addEventListener(
  'click',
  (event) => {
    if (!(event.target instanceof Element) || !event.target.closest('[data-direction-turns]')) return;
    const tap: (typeof taps)[number] = { at: event.timeStamp, before: shownOptotypes() };
    taps.push(tap);
    lastFrame = new Promise((resolve) => {
      requestAnimationFrame(() => {
        tap.redrawn = shownOptotypes() !== tap.before;
        tap.endedEye = engine.isGameOver;
        // A task queued in the frame's callback runs once that frame is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          tap.ms = performance.now() - tap.at;
          resolve();
        };
        channel.port2.postMessage(null);
      });
    });
  },
  true,
);

void appStarted.then((root) => {
  const api: TumblingPadHarnessApi = {
    open: () => void root.navigator.push(() => <PadPage />),
    nextDirection: () => {
      if (engine.isGameOver) engine.reset();
      const question = engine.level.questions[engine.currentIndex];
      if (!question) throw new Error('no E on show');
      return question.direction;
    },
    tapLatencies: async () => {
      await lastFrame;
      return taps.map((tap) => ({ ms: tap.ms ?? Number.NaN, redrawn: tap.redrawn ?? false, endedEye: tap.endedEye ?? false }));
    },
  };
  Object.assign(window, { [TUMBLING_PAD_HARNESS_GLOBAL]: api });
});
