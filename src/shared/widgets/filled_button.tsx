import type { ButtonHTMLAttributes } from 'react';
import './filled_button.css';

/**
 * The first screen's filled buttons (the picker's Confirm, Get OTP): drawn as the theme's contained
 * button, but a native button with a static style sheet, so that the first start loads none of
 * MUI's button code and a render works out no styles.
 */
export function FilledButton({ className, ...props }: Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'>) {
  return <button type="button" className={className ? `filled-button ${className}` : 'filled-button'} {...props} />;
}
