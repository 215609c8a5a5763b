/*
 * Defines the service cards of the guardian's home: their ids, the shape of a card, and a builder
 * that fills in label, icon and background. The id links a card to its page, as serviceDestination
 * maps it to a route.
 */
import type { ComponentType } from 'react';
import EventAvailable from '@mui/icons-material/EventAvailable';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import RemoveRedEyeOutlined from '@mui/icons-material/RemoveRedEyeOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { palette } from '@/shared/theme/tokens';

/**
 * A new id needs a case in serviceDestination as well, whose switch has no default.
 */
export const VGServiceId = {
  create_event: 'create_event',
  register_patient: 'register_patient',
  eye_assessment: 'eye_assessment',
} as const;
export type VGServiceId = (typeof VGServiceId)[keyof typeof VGServiceId];

export interface VGServiceItem {
  readonly id: VGServiceId;
  /** As the catalogue has it, line breaks included. */
  readonly label: string;
  readonly icon: ComponentType<SvgIconProps>;
  /**
   * A palette colour, a different one for each card.
   */
  readonly background: string;
}

export const VGServiceItems = {
  /** Create event, register a new patient, eye assessment: always in this order. */
  getAll(texts: AppLocalizations): readonly VGServiceItem[] {
    // Labels are read from the given texts at each call, so a list kept across a language change
    // would hold the old words.
    return [
      { id: VGServiceId.create_event, label: texts.vgServicesCreateEvent, icon: EventAvailable, background: palette.paleLime },
      {
        id: VGServiceId.register_patient,
        label: texts.vgServicesRegisterPatient,
        icon: PersonAddAltOutlined,
        background: palette.apricot,
      },
      { id: VGServiceId.eye_assessment, label: texts.vgServicesEyeAssessment, icon: RemoveRedEyeOutlined, background: palette.paleCyan },
    ];
  },
};
