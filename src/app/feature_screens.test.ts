/*
 * Guards the wiring between shared screens and features: the app must supply exactly the hooks
 * that noFeatureScreens lists.
 */
import { describe, expect, it } from 'vitest';
import { noFeatureScreens, type FeatureScreens } from '@/shared/router/feature_screens';
import { appFeatureScreens } from './feature_screens';

describe("the app's feature screens", () => {
  it('answer every hook with their own, borrowing none of the stand-ins that do nothing', () => {
    const hooks = Object.keys(noFeatureScreens) as (keyof FeatureScreens)[];
    expect(Object.keys(appFeatureScreens).sort()).toEqual([...hooks].sort());
    // Compares function identity, so a hook merely spread in from noFeatureScreens is reported by
    // name.
    expect(hooks.filter((hook) => appFeatureScreens[hook] === noFeatureScreens[hook])).toEqual([]);
  });
});
