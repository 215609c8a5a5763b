/**
 * Tests whole texts against fixed patterns; all but the pincode accept an empty text, and that
 * needs six digits without a leading zero.
 */
const TITLE = /^[a-zA-Z0-9 _\-&]*$/;
const DESCRIPTION = /^[a-zA-Z0-9 _\-&,.;:!?]*$/;
const CITY_TOWN_VILLAGE = /^[a-zA-Z0-9]*$/;
const PINCODE = /^[1-9][0-9]{5}$/;

export const Regex = {
  isValidTitle: (text: string) => TITLE.test(text),
  isValidDescription: (text: string) => DESCRIPTION.test(text),
  isValidCityTownVillageName: (text: string) => CITY_TOWN_VILLAGE.test(text),
  isValidPincode: (text: string) => PINCODE.test(text),
};
