import type { ButtonHTMLAttributes, CSSProperties, ReactNode, Ref } from 'react';
import { textStyle } from '@/shared/theme/text_styles';
import './app_button.css';

export type AppButtonVariant = 'filled' | 'outlined' | 'text';

/**
 * The button's hue. `plain` is the house default: primary fill and edges, black words on outlined
 * and text buttons; the others colour the words too. `gold` fills with black words and `white`
 * with primary ones (a button on a primary band).
 */
export type AppButtonTone = 'plain' | 'primary' | 'error' | 'success' | 'muted' | 'gold' | 'white';

export type TextStyleName = keyof typeof textStyle;

/** Where a button sits and how big it is; its colours and text come from `tone` and `text`. */
export type AppButtonLayout = Pick<
  CSSProperties,
  | 'alignSelf'
  | 'flex'
  | 'flexShrink'
  | 'width'
  | 'minWidth'
  | 'maxWidth'
  | 'height'
  | 'minHeight'
  | 'margin'
  | 'marginTop'
  | 'marginBottom'
  | 'marginInline'
  | 'marginInlineStart'
  | 'marginInlineEnd'
  | 'padding'
  | 'paddingBlock'
  | 'paddingInline'
  | 'position'
  | 'top'
  | 'bottom'
  | 'insetInlineStart'
  | 'insetInlineEnd'
  | 'borderRadius'
  | 'transform'
>;

export interface AppButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className' | 'style' | 'color'> {
  readonly variant: AppButtonVariant;
  readonly tone?: AppButtonTone;
  readonly size?: 'medium' | 'small';
  readonly fullWidth?: boolean;
  readonly startIcon?: ReactNode;
  readonly endIcon?: ReactNode;
  /** Another text style than the buttons' own (body14); its colour is left to `tone`. */
  readonly text?: TextStyleName;
  readonly layout?: AppButtonLayout;
  readonly type?: 'button' | 'submit';
  readonly ref?: Ref<HTMLButtonElement>;
}

function fontOf(name: TextStyleName): CSSProperties {
  const { fontFamily, fontSize, fontWeight, lineHeight, textDecoration } = textStyle[name];
  return { fontFamily, fontSize, fontWeight, lineHeight, textDecoration };
}

/**
 * The app's one button: a native button drawn by a static style sheet from the design tokens, so
 * that the first screen can use it without loading any of MUI.
 */
export function AppButton({
  variant,
  tone = 'plain',
  size = 'medium',
  fullWidth = false,
  startIcon,
  endIcon,
  text,
  layout,
  type = 'button',
  children,
  ...rest
}: AppButtonProps) {
  const className = [
    'app-button',
    `app-button--${variant}`,
    `app-button--${tone}`,
    size === 'small' && 'app-button--small',
    fullWidth && 'app-button--full-width',
  ]
    .filter(Boolean)
    .join(' ');
  const style = text || layout ? { ...(text && fontOf(text)), ...layout } : undefined;
  return (
    <button type={type} className={className} style={style} {...rest}>
      {startIcon && <span className="app-button__icon app-button__icon--start">{startIcon}</span>}
      {children}
      {endIcon && <span className="app-button__icon app-button__icon--end">{endIcon}</span>}
    </button>
  );
}
