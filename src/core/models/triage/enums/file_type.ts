import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The file type of a picture or a photo slot. */
export const FileType = wireEnum('FileType', ['JPEG', 'PNG', 'BMP', 'MP3', 'WAV', 'MP4', 'AVI', 'PDF', 'DOC', 'JPG']);
export type FileType = WireEnumMember<typeof FileType>;
