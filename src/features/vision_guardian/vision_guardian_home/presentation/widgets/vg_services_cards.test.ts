/*
 * Pins the width of a service card on either side of the phone limit and the line breaks of its
 * English label.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/l10n/app_localizations_en';
import { VGServiceItems } from '../../data/models/vg_service_items';
import { cardLabelLines, serviceCardWidth } from './vg_services_cards';

describe('the guardian service cards', () => {
  // The limit lies between 767 and 768: the card drops there from about 207 (767 / 3.7) to the
  // fixed 100.
  it.each([
    { width: 360, card: 360 / 3.7 },
    { width: 767, card: 767 / 3.7 },
    { width: 768, card: 100 },
    { width: 1280, card: 100 },
  ])('on a screen $width wide are $card wide', ({ width, card }) => {
    expect(serviceCardWidth({ width, height: 800 })).toBeCloseTo(card, 6);
  });

  it('keep both words of each English label within the two lines a card shows', () => {
    const labels = VGServiceItems.getAll(appLocalizationsEn).map((item) => cardLabelLines(item.label));
    expect(labels).toEqual(['Create\nEvent', 'Register\nNew Patient', 'Eye\nAssessment']);
  });
});
