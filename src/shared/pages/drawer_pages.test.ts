/*
 * Checks which entries the drawer offers for a given role list and active role, in what order and
 * in which language. Two small helpers of other pages are tested along with it, one that splits a
 * text into items and one that limits a photo's zoom.
 */
import { describe, expect, it } from 'vitest';
import { DrawerMenuItemId, visibleDrawerItems } from '@/core/models/drawer_menu_item';
import { Role } from '@/core/models/role';
import { appLocalizationsEn } from '@/l10n/app_localizations_en';
import { appLocalizationsHi } from '@/l10n/app_localizations_hi';
import { aboutUsFeatures } from './about_us_page';
import { maxPhotoZoom } from './app_photo_page';

describe('the drawer entries', () => {
  // Only the list with a single role hides the entry; a missing or empty list counts as if there
  // were a choice.
  it.each<[string, readonly string[] | undefined, boolean]>([
    ['one role', ['ROLE_PATIENT'], false],
    ['two roles', ['ROLE_PATIENT', 'ROLE_VISION_GUARDIAN'], true],
    ['no role list', undefined, true],
    ['an empty role list', [], true],
  ])('with %s, "Switch Role" is shown: %s', (_, roles, shown) => {
    const ids = visibleDrawerItems(appLocalizationsEn, roles, Role.ROLE_VISION_GUARDIAN).map((item) => item.id);
    expect(ids.includes(DrawerMenuItemId.switchProfile)).toBe(shown);
    expect(ids[0]).toBe(DrawerMenuItemId.tenant);
  });

  it.each<[Role | undefined, boolean]>([
    [Role.ROLE_PATIENT, true],
    [Role.ROLE_VISION_GUARDIAN, false],
    [undefined, false],
  ])('with the active role %s, the chat assistant is offered, last: %s', (activeRole, offered) => {
    const items = visibleDrawerItems(appLocalizationsHi, ['ROLE_PATIENT', 'ROLE_VISION_GUARDIAN'], activeRole);
    // Counting the matches, rather than looking for one, also catches an entry that is offered
    // twice.
    expect(items.filter((item) => item.id === DrawerMenuItemId.chatBot)).toHaveLength(offered ? 1 : 0);
    if (offered) expect(items.at(-1)).toEqual({ id: DrawerMenuItemId.chatBot, label: 'Chat Assistant' });
  });

  it('labels in the language shown, but "Add Review" and "Referral" stay English', () => {
    const labels = visibleDrawerItems(appLocalizationsHi, undefined, undefined).map((item) => item.label);
    expect(labels).toContain(appLocalizationsHi.switchTenant);
    // No role is active here, so the chat assistant does not follow "Referral" and the last four
    // places are fixed.
    expect(labels.slice(-4)).toEqual([
      'Add Review',
      appLocalizationsHi.appDrawerAboutUs,
      appLocalizationsHi.appDrawerPrivacyPolicy,
      'Referral',
    ]);
  });
});

describe('aboutUsFeatures', () => {
  // Spaces around an item are kept, and a separator at the end yields a last, empty item.
  it.each([
    ['a: one|b: two', ['a: one', 'b: two']],
    ['no separator', ['no separator']],
    ['a| b |', ['a', ' b ', '']],
  ])('splits %j', (text, items) => {
    expect(aboutUsFeatures(text)).toEqual(items);
  });
});

describe('maxPhotoZoom', () => {
  // The square photo fits the view at 400 × 400, fills its height at zoom 2, and may go to twice
  // that, 4. A photo of the view's shape fills it at 1, so its limit is 2. A zero size must give
  // 1, not a division by zero.
  it.each([
    ['a square photo in a tall view', { width: 1000, height: 1000 }, { width: 400, height: 800 }, 4],
    ['a photo of the view shape', { width: 800, height: 1600 }, { width: 400, height: 800 }, 2],
    ['a photo not yet measured', { width: 0, height: 0 }, { width: 400, height: 800 }, 1],
  ])('%s', (_, image, view, zoom) => {
    expect(maxPhotoZoom(image, view)).toBeCloseTo(zoom);
  });
});
