import { integer, text } from '@/core/models/json_codec';
import { record, required, type Infer } from '@/core/models/json_record';

/** Where a photo goes in the eye scan's list: the left eye first, the right second. */
export const EyePhotoPosition = { LEFT: 0, RIGHT: 1 } as const;

/**
 * An eye photo that could not be uploaded, kept (in the encrypted database) with the eye-scan row
 * it belongs to until a send uploads it. `identifier` is the template's photo slot.
 */
export const KeptEyePhoto = record('KeptEyePhoto', {
  position: required(integer),
  identifier: integer,
  name: required(text),
  type: required(text),
  /** The photo's bytes, base64. */
  data: required(text),
});
export type KeptEyePhoto = Infer<typeof KeptEyePhoto>;

/** A kept photo as a file again, to upload. */
export function keptPhotoFile(photo: KeptEyePhoto): File {
  const binary = atob(photo.data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], photo.name, { type: photo.type });
}

/** Base64 of a photo's bytes, in pieces so a large photo does not overflow the call stack. */
export async function photoData(photo: Blob): Promise<string> {
  const bytes = new Uint8Array(await photo.arrayBuffer());
  let binary = '';
  const PIECE = 0x8000;
  for (let i = 0; i < bytes.length; i += PIECE) binary += String.fromCharCode(...bytes.subarray(i, i + PIECE));
  return btoa(binary);
}
