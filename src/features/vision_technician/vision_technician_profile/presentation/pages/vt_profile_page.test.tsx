// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { logger } from '@/core/services/logger';
import { VtProfileModel } from '@/core/models/vt/vt_profile_model';
import { organisationTexts, shownProfilePhoto, VTProfileNameCard, VTProfilePersonalDetailsCard } from '../vt_profile_cards';
import { offersSwitchProfile, VTProfileView } from './vt_profile_page';

/**
 * Builds the fixture with the model's own reader, so the cards get what a parsed answer would give
 * them. Unwrapping throws on JSON the reader refuses, so a broken fixture fails its test at once.
 */
const profile = (json: unknown) => VtProfileModel.fromJson(json)._unsafeUnwrap();

beforeAll(() => logger.setEnabled(false));
// Removes what the last test rendered; otherwise a query for a single heading could also find one
// left from an earlier test.
afterEach(() => {
  cleanup();
});

describe('the profile cards', () => {
  it.each<[string | undefined, string | undefined]>([
    ['string', undefined],
    ['', undefined],
    [undefined, undefined],
    ['https://care.example/p.jpg', 'https://care.example/p.jpg'],
  ])('show the photo %j as %j (else the initials)', (photo, shown) => {
    // The literal word "string" counts as no photo, just like an empty or missing value; a real
    // address passes through unchanged.
    expect(shownProfilePhoto(photo)).toBe(shown);
  });

  it('name a profile without personal details with the joining space alone', () => {
    render(<VTProfileNameCard profile={profile({ id: 2003 })} />);
    // First and last name are both empty here, so only the space between them is left.
    expect(screen.getByRole('heading').textContent).toBe(' ');
  });

  it('leave registration number and qualification empty without registration data', () => {
    render(<VTProfilePersonalDetailsCard profile={profile({ registrationAcademic: { registrationData: [] } })} />);
    // Reads the node right after the label, so the test depends on each value being the label's
    // next sibling in the markup.
    const value = (label: string) => screen.getByText(label).nextSibling?.textContent;
    expect([value('Registration Number'), value('Educational Qualification')]).toEqual(['', '']);
  });

  it.each<[unknown, { id: string; facilityType: string }]>([
    [
      { practiceGrants: [{ organization: { id: 42, facilityType: 'VISION_CENTRE' } }, { organization: { id: 7 } }] },
      { id: 'ORG 42', facilityType: ' Vision Centre' },
    ],
    [{ practiceGrants: [] }, { id: '-', facilityType: '-' }],
    [{ practiceGrants: [{ grantRole: 'ROLE_VISION_TECHNICIAN' }] }, { id: '-', facilityType: '-' }],
  ])('show the first grant’s centre: %j', (json, texts) => {
    // Of two grants only the first counts, so 42 is shown and 7 is not. "VISION_CENTRE" becomes "
    // Vision Centre", leading space included. No grants, or a first grant without an organization,
    // gives a dash for both texts.
    expect(organisationTexts(profile(json))).toEqual(texts);
  });
});

describe('the profile page', () => {
  it.each<[string[] | undefined, boolean]>([
    [['ROLE_VISION_TECHNICIAN'], false],
    [['ROLE_VISION_TECHNICIAN', 'ROLE_PATIENT'], true],
    [undefined, true],
  ])('offers Switch Profile for the roles %j: %s', (roles, offered) => {
    // The count decides, not which roles they are: one role hides the entry, while two roles or no
    // list show it.
    expect(offersSwitchProfile(roles)).toBe(offered);
  });

  it('shows the four cards and the entries, and each entry runs its action', () => {
    // Each callback adds its own word, so this one array records both which actions ran and in
    // what order.
    const tapped: string[] = [];
    const json = {
      id: 2003,
      officialMobile: '9000000003',
      personalInformation: { firstName: 'Meena', lastName: 'Das' },
      currentWorkDetails: { chooseWorkStatus: 'Full time' },
    };
    // Two roles are passed so that Switch Profile is drawn; with one role the search for its text
    // below would throw.
    render(
      <VTProfileView
        profile={profile(json)}
        languageCode="bn"
        roles={['ROLE_VISION_TECHNICIAN', 'ROLE_PATIENT']}
        onChangeLanguage={() => tapped.push('language')}
        onSwitchProfile={() => tapped.push('profile')}
        onSwitchTenant={() => tapped.push('tenant')}
        onLogout={() => tapped.push('logout')}
      />,
    );

    expect(screen.getByRole('heading', { name: 'Meena Das' })).toBeTruthy();
    // These three cards are looked up as regions by their accessible name, so renaming a card's
    // label breaks this test even if its contents stay the same.
    for (const card of ['Personal Details', 'Work Location', 'Organisation Details'])
      expect(screen.getByRole('region', { name: card })).toBeTruthy();
    expect(within(screen.getByRole('region', { name: 'Work Location' })).getByText('Full time')).toBeTruthy();
    // Bengali words the pin-code label with the patient profile's text (English here: "PinCode").
    expect(screen.getByText('PinCode')).toBeTruthy();
    for (const entry of ['Change Language', 'Switch Profile', 'Switch Tenant', 'Logout']) fireEvent.click(screen.getByText(entry));
    // The order is compared too, so two entries with swapped callbacks would fail although all
    // four actions ran.
    expect(tapped).toEqual(['language', 'profile', 'tenant', 'logout']);
    // Only the start of the line is matched, which keeps the test independent of the version
    // number.
    expect(screen.getByText(/^Version: /)).toBeTruthy();
  });
});
