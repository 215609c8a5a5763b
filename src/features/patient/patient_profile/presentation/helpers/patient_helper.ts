import type { AddressModel } from '@/core/models/patient_response_model';

type Addresses = readonly AddressModel[] | null | undefined;

const NONE = '-';

/** The first address marked primary; none when there is no such address. */
function primary(addresses: Addresses): AddressModel | undefined {
  return (addresses ?? []).find((address) => address.isPrimary === true);
}

const part = (addresses: Addresses, read: (address: AddressModel) => string | null | undefined) => {
  const address = primary(addresses);
  return address === undefined ? NONE : (read(address) ?? NONE);
};

/** The parts of a patient's primary address as the profile shows them; "-" for what is missing. */
export const PatientHelper = {
  pincode: (addresses: Addresses) => part(addresses, (address) => address.pincode),
  state: (addresses: Addresses) => part(addresses, (address) => address.state),
  district: (addresses: Addresses) => part(addresses, (address) => address.district),
  city: (addresses: Addresses) => part(addresses, (address) => address.town),
  /** The line's pieces (kept apart by ";"), the empty ones dropped, joined by ", ". */
  street: (addresses: Addresses) =>
    part(addresses, (address) =>
      address.line == null
        ? undefined
        : address.line
            .split(';')
            .filter((piece) => piece !== '')
            .join(', '),
    ),
};

/**
 * The health card's number: "QTRV 0001 ", then the id padded with zeros to eight digits in runs
 * of four, each run followed by a blank but a shorter last one; "-" without an id.
 */
export function healthCardNumber(patientId: number | null | undefined): string {
  if (patientId == null) return NONE;
  const digits = String(patientId).padStart(8, '0');
  let number = 'QTRV 0001 ';
  for (let start = 0; start < digits.length; start += 4) {
    const run = digits.slice(start, start + 4);
    number += run.length === 4 ? `${run} ` : run;
  }
  return number;
}
