import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppLocalizations } from '../src/l10n/app_localizations.ts';
import { appLocalizationsKn } from '../src/l10n/app_localizations_kn.ts';
import { appLocalizationsMl } from '../src/l10n/app_localizations_ml.ts';
import { appLocalizationsTa } from '../src/l10n/app_localizations_ta.ts';
import { button, expect, saveScreenshot, test, type Backend } from './fixtures.ts';
import { acknowledgeConsents } from './signed_in.ts';
import { seedSession, signedInSession } from './session_seed.ts';

// Each role's main pages in the languages whose words run longest, at the default text size: no
// text may run past its box, the screen or its neighbour, nor end in "…" where no cut is meant.

const catalogueTexts = (texts: AppLocalizations): string[] => Object.values(texts).filter((value) => typeof value === 'string');

/**
 * The texts a page cuts with "…" on purpose, one line or two: the optometrist's two tiles; the
 * guardian's service cards and, on her event cards, the event's own title, status and address.
 */
function cutOnPurpose(page: string, texts: AppLocalizations): (text: string) => boolean {
  if (page === 'optometrist_home') return (text) => [texts.startAssessment, texts.optoAssessmentHistory].includes(text);
  if (page === 'vg_home') {
    const catalogue = new Set(catalogueTexts(texts));
    const services = [texts.vgServicesCreateEvent, texts.vgServicesRegisterPatient, texts.vgServicesEyeAssessment];
    return (text) => services.includes(text) || !catalogue.has(text);
  }
  return () => false;
}

// findMisfits runs in the page and cannot see these; it writes the same words.
const ELLIPSIS = 'ends in "…"';
const SCROLLER_EDGE = 'is cut at the edge of a scroller';

/** A table the page lets scroll sideways, whose last columns lie past the edge until scrolled to. */
const SCROLLS_SIDEWAYS = ['vt_search'];

/** A text that does not fit, as the page measured it. */
interface Misfit {
  readonly text: string;
  readonly fault: string;
}

/** Measures every visible text of the page; runs in the page, so it uses nothing from outside. */
function findMisfits(): Misfit[] {
  const misfits: Misfit[] = [];
  const width = window.innerWidth;
  const label = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 60);
  const shown = (element: Element) => {
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0 && element.getClientRects().length > 0;
  };
  // The nearest box that clips its content (a scroller, a cut cell), or none.
  const clipOf = (element: Element): Element | undefined => {
    for (let at: Element | null = element; at && at !== document.documentElement; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') return at;
    }
    return undefined;
  };
  // Texts placed over the page (a bar, a dialog, a badge) are compared only with texts of their own layer.
  const layerOf = (element: Element): Element => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const position = getComputedStyle(at).position;
      if (position === 'fixed' || position === 'sticky' || position === 'absolute') return at;
    }
    return document.body;
  };

  // What of a rect the clipping boxes around it let show.
  const visible = (element: Element, rect: DOMRect): DOMRect | undefined => {
    let { left, top, right, bottom } = rect;
    for (let at: Element | null = element; at && at !== document.documentElement; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const box = at.getBoundingClientRect();
      left = Math.max(left, box.left);
      top = Math.max(top, box.top);
      right = Math.min(right, box.right);
      bottom = Math.min(bottom, box.bottom);
    }
    return right - left > 0.5 && bottom - top > 0.5 ? new DOMRect(left, top, right - left, bottom - top) : undefined;
  };

  const texts: { element: Element; text: string; rects: DOMRect[]; shownRects: DOMRect[]; layer: Element }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = node.textContent ?? '';
    if (!element || text.trim() === '' || !shown(element) || element.closest('[aria-hidden="true"], script, style')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0.5 && rect.height > 0.5);
    if (rects.length === 0) continue;
    const shownRects = rects.flatMap((rect) => visible(element, rect) ?? []);
    texts.push({ element, text, rects, shownRects, layer: layerOf(element) });
  }

  for (const { element, text, rects } of texts) {
    const clip = clipOf(element);
    const box = clip?.getBoundingClientRect();
    const left = Math.min(...rects.map((rect) => rect.left));
    const right = Math.max(...rects.map((rect) => rect.right));
    const top = Math.min(...rects.map((rect) => rect.top));
    const bottom = Math.max(...rects.map((rect) => rect.bottom));
    // Wholly out of its box: a carousel's other page, a list scrolled away; not a cut.
    if (box && (right <= box.left || left >= box.right || bottom <= box.top || top >= box.bottom)) continue;
    if (right <= 0 || left >= width) continue;
    if (box && clip) {
      const style = getComputedStyle(clip);
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      const cutSideways = left < box.left - 1 || right > box.right + 1;
      // A line half scrolled away at the top or bottom of a scrolling page is only scrolled.
      const cutDownwards = !scrolls(style.overflowY) && (top < box.top - 1 || bottom > box.bottom + 1);
      if (cutSideways || cutDownwards) {
        const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        const fault = ellipsis ? 'ends in "…"' : scrolls(style.overflowX) ? 'is cut at the edge of a scroller' : 'is cut';
        misfits.push({ text: label(text), fault });
        continue;
      }
    }
    if (left < -1 || right > width + 1) misfits.push({ text: label(text), fault: 'runs off the screen' });
  }

  // A read-only field shows its value as the input's own text: the picked dates and times.
  for (const input of document.querySelectorAll('input')) {
    if (input.type === 'hidden' || input.value === '' || !shown(input)) continue;
    if (input.scrollWidth > input.clientWidth + 1) misfits.push({ text: label(input.value), fault: 'is cut in its field' });
  }

  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i];
      const b = texts[j];
      if (!a || !b || a.layer !== b.layer || a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const overlaps = a.shownRects.some((ra) =>
        b.shownRects.some(
          (rb) =>
            Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > 2 && Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > 2,
        ),
      );
      if (overlaps) misfits.push({ text: `${label(a.text)}" and "${label(b.text)}`, fault: 'overlap' });
    }
  }
  return misfits;
}

async function expectEverythingFits(page: Page, code: string, texts: AppLocalizations, name: string): Promise<void> {
  // Fonts and layout settle (shrinking lines, a wrapping bar) before measuring.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  await saveScreenshot(page, `text_fit_${code}_${name}`);
  const onPurpose = cutOnPurpose(name, texts);
  const misfits = (await page.evaluate(findMisfits)).filter(
    ({ text, fault }) => !(fault === ELLIPSIS && onPurpose(text)) && !(fault === SCROLLER_EDGE && SCROLLS_SIDEWAYS.includes(name)),
  );
  expect(misfits.map(({ text, fault }) => `${code} ${name}: "${text}" ${fault}`)).toEqual([]);
}

async function openSignedInIn(page: Page, backend: Backend, code: string, mobile: string, role: string): Promise<void> {
  await page.addInitScript((language) => localStorage.setItem('ocuvia.language', JSON.stringify(language)), code);
  await page.goto('/');
  await page.waitForSelector('[data-first-screen]');
  const session = await signedInSession(backend.url, mobile, [role]);
  await acknowledgeConsents(backend.url, session.accessToken ?? '');
  await seedSession(page, { ...session, activeRole: role });
  await page.reload();
}

/** The phone's back to the page below. */
async function back(page: Page, until: () => Promise<unknown>): Promise<void> {
  await page.goBack();
  await until();
}

async function pickInDialog(page: Page, field: string, value: string): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('input').fill(value);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
}

const LANGUAGES: readonly { code: string; texts: AppLocalizations }[] = [
  { code: 'ta', texts: appLocalizationsTa },
  { code: 'kn', texts: appLocalizationsKn },
  { code: 'ml', texts: appLocalizationsMl },
];

describe('every text fits at the default size', () => {
  test.for(LANGUAGES)('patient home and eye-test instructions in $code', async ({ code, texts }, { page, backend }) => {
    await openSignedInIn(page, backend, code, '9000000001', 'ROLE_PATIENT');
    const home = page.getByRole('heading', { name: texts.triageTestCardHeader });
    await home.waitFor();
    await expectEverythingFits(page, code, texts, 'patient_home');

    await button(page, texts.triageTestCardButton).click();
    await button(page, texts.showTriageHowToProceedBottomSheetBody2).click();
    await page.getByRole('heading', { name: 'What you would be doing' }).waitFor();
    await expectEverythingFits(page, code, texts, 'triage_instructions');
    await back(page, () => home.waitFor());
  });

  test.for(LANGUAGES)('VT dashboard, search and preliminary assessment in $code', async ({ code, texts }, { page, backend }) => {
    await openSignedInIn(page, backend, code, '9000000003', 'ROLE_VISION_TECHNICIAN');
    const table = page.getByRole('table').first();
    await table.getByText('Asha Rao').waitFor();
    await expectEverythingFits(page, code, texts, 'vt_dashboard');

    await button(page, '7012 27 Dec 26').first().click();
    await page.getByRole('heading', { name: texts.vtAssessmentQuestions }).waitFor();
    await expectEverythingFits(page, code, texts, 'vt_preliminary_assessment');
    await back(page, () => table.waitFor());

    await button(page, 'Search by name, mobile number, or assessment ID').click();
    await page.getByRole('textbox', { name: 'Search by name, mobile number, or assessment ID' }).fill('Rao');
    await page.getByRole('table').getByText('Asha Rao').waitFor();
    await expectEverythingFits(page, code, texts, 'vt_search');
  });

  test.for(LANGUAGES)('VG home and the add-event form with its dates in $code', async ({ code, texts }, { page, backend }) => {
    await openSignedInIn(page, backend, code, '9000000005', 'ROLE_VISION_GUARDIAN');
    await page.getByTestId('vg-service-card').first().waitFor();
    await expectEverythingFits(page, code, texts, 'vg_home');

    await page.getByTestId('vg-service-card').first().click();
    await button(page, `+ ${texts.vgAddEvent}`).click();
    await pickInDialog(page, texts.vtStartDate, '2026-12-29');
    await pickInDialog(page, texts.vgStartTime, '09:05');
    await pickInDialog(page, texts.vtEndDate, '2026-12-30');
    await pickInDialog(page, texts.vtEndTime, '17:30');
    await page.getByRole('region', { name: texts.vgDateTime }).scrollIntoViewIfNeeded();
    await expectEverythingFits(page, code, texts, 'vg_add_event');
  });

  test.for(LANGUAGES)('optometrist home and add-patient page in $code', async ({ code, texts }, { page, backend }) => {
    await openSignedInIn(page, backend, code, '9000000006', 'ROLE_OPTOMETRIST');
    await button(page, texts.startAssessment).waitFor();
    await expectEverythingFits(page, code, texts, 'optometrist_home');

    await button(page, texts.startAssessment).click();
    await page.getByRole('heading', { name: texts.optoAddPatientInfo }).waitFor();
    await expectEverythingFits(page, code, texts, 'optometrist_add_patient');
  });
});
