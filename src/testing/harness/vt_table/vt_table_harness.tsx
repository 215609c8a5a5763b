// The VT home's paged table alone, over many loaded rows, for the bench. Never in the app build.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { PatientAssessmentPaginatedTable } from '@/features/vision_technician/vision_technician_home/presentation/widgets/patient_assessment_paginated_table';
import { VT_TABLE_HARNESS_GLOBAL, type VtTableHarnessApi } from './vt_table_harness_api';

/**
 * Four categories against three statuses: taken by row number they run through all 12 pairs before
 * repeating. Row 5 is EARLY and CANCELLED.
 */
const CATEGORIES = ['URGENT', 'EARLY', 'ROUTINE', 'STAT'] as const;
const STATUSES = ['IN_PROGRESS', 'COMPLETED', 'CANCELLED'] as const;

/**
 * The same count gives the same rows, so runs compare like with like. Days stay within 1 to 28
 * March 2024: row 30 falls on 3 March.
 */
function loadedRows(count: number): VTPatientDto[] {
  return Array.from({ length: count }, (_, n) =>
    VTPatientDto.fromJson({
      id: 3000 + n,
      name: `patient number ${n}`,
      encounterId: 8000 + n,
      encounterStartDate: new Date(Date.UTC(2024, 2, 1 + (n % 28))).toISOString(),
      encounterStatus: STATUSES[n % STATUSES.length],
      category: CATEGORIES[n % CATEGORIES.length],
    })._unsafeUnwrap(),
  );
}

/**
 * The timeout is queued inside the frame's callback, so the time is normally read after that frame
 * has been painted.
 */
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
const nothing = () => undefined;

const container = document.getElementById('root');
if (!container) throw new Error('no #root');

const api: VtTableHarnessApi = {
  async measure(rows, pageSize, runs) {
    // Built once, before any clock starts, so making the rows is not part of the times.
    const data = loadedRows(rows);
    const renderMs: number[] = [];
    const pageChangeMs: number[] = [];
    for (let run = 0; run < runs; run++) {
      const root = createRoot(container);
      const mounted = performance.now();
      // Makes React commit the table before the next line, so the frame waited for is one that
      // contains it.
      flushSync(() =>
        root.render(
          <PatientAssessmentPaginatedTable
            tableData={data}
            isLoading={false}
            hasMore={false}
            pageSize={pageSize}
            failed={false}
            onRetry={nothing}
            onChangePageSize={nothing}
            onLastRowShown={nothing}
            onPatientTap={nothing}
            onEncounterTap={nothing}
          />,
        ),
      );
      renderMs.push((await nextFrame()) - mounted);
      const next = container.querySelector<HTMLButtonElement>('button[aria-label="Go to next page"]');
      // 95 rows at 10 a page give 9 taps, ending on the tenth page; a missing or disabled button
      // ends the loop sooner.
      for (let page = 1; page < rows / pageSize && next && !next.disabled; page++) {
        const tapped = performance.now();
        flushSync(() => next.click());
        pageChangeMs.push((await nextFrame()) - tapped);
      }
      // Empties the container so that the next run mounts from nothing.
      root.unmount();
    }
    return { renderMs, pageChangeMs };
  },
};
Object.assign(window, { [VT_TABLE_HARNESS_GLOBAL]: api });
