import type { ComponentProps } from 'react';
import { styled } from '@mui/material/styles';
import { PHONE_MAX_WIDTH } from '@/shared/responsive/responsive';
import { AppColor, argb } from '@/shared/theme/app_color';
import { plainButton } from '@/shared/theme/plain_button';
import { applyRobotoFont } from '@/shared/theme/text_styles';

// The look of the theme's contained button, written once as static rules.
const Filled = styled('button')({
  ...plainButton,
  width: '100%',
  minHeight: 40,
  padding: '14px 20px',
  [`@media (min-width: ${PHONE_MAX_WIDTH}px)`]: { padding: '16px 24px' },
  borderRadius: 9999,
  backgroundColor: AppColor.primary,
  ...applyRobotoFont({ fontSize: 14, color: AppColor.white }),
  transition: 'background-color 150ms ease-out, transform 80ms ease-out',
  // Touch feedback that asks nothing of the layout.
  '&:active': { transform: 'scale(0.98)' },
  '@media (hover: hover)': { '&:hover': { backgroundColor: argb(0xff1f5ad1) } },
  '&:focus-visible': { outline: `2px solid ${AppColor.primary}`, outlineOffset: 2 },
  '&:disabled': { backgroundColor: argb(0x1f000000), color: argb(0x42000000), transform: 'none', cursor: 'default' },
});

/**
 * The first screen's filled buttons (the picker's Confirm, Get OTP): drawn as the theme's contained
 * button, but a native button, so that the first start loads none of MUI's button code.
 */
export function FilledButton(props: Omit<ComponentProps<typeof Filled>, 'type'>) {
  return <Filled type="button" {...props} />;
}
