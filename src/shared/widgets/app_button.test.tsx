// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppButton, type AppButtonProps } from './app_button';

// Unmounts what the test rendered; otherwise the next lookup by role would find two buttons named
// Send and throw.
afterEach(cleanup);

/**
 * Finds the button by its accessible name, which comes from the child text, so a case passing an
 * `aria-label` would not be found here.
 */
const button = (props: Omit<AppButtonProps, 'children'>) => {
  render(<AppButton {...props}>Send</AppButton>);
  return screen.getByRole('button', { name: 'Send' });
};

describe('AppButton', () => {
  it.each<[string, Omit<AppButtonProps, 'children'>, string]>([
    ['a filled button, plain by default', { variant: 'filled' }, 'app-button app-button--filled app-button--plain'],
    ['an outlined error button', { variant: 'outlined', tone: 'error' }, 'app-button app-button--outlined app-button--error'],
    [
      'a small full-width text button',
      { variant: 'text', tone: 'primary', size: 'small', fullWidth: true },
      'app-button app-button--text app-button--primary app-button--small app-button--full-width',
    ],
  ])('%s takes its classes from its props', (_, props, classes) => {
    // Compares the whole string, so the order counts too: base class, variant, tone, then size and
    // full width. A medium button gets no size class.
    expect(button(props).className).toBe(classes);
  });

  it('sets a text style without its colour, and the layout, inline; a native button that sends no form', () => {
    // `title16Medium` is 16 px, hence 16 / 16 = 1rem, and React adds px to the numeric margin. The
    // style itself is black, so the empty colour shows that `fontOf` left it out and the tone's
    // class decides.
    const element = button({ variant: 'text', text: 'title16Medium', layout: { alignSelf: 'flex-end', marginTop: 16 } });
    expect([
      element.style.fontSize,
      element.style.fontWeight,
      element.style.color,
      element.style.alignSelf,
      element.style.marginTop,
    ]).toEqual(['1rem', '500', '', 'flex-end', '16px']);
    expect(element.getAttribute('type')).toBe('button');
  });

  it('blocks taps while disabled and passes them on otherwise', () => {
    const onClick = vi.fn();
    // Both renders share one spy and one mounted button. The click while disabled must add
    // nothing, so the total after the second click is 1, not 2.
    const { rerender } = render(
      <AppButton variant="filled" disabled onClick={onClick}>
        Send
      </AppButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    rerender(
      <AppButton variant="filled" onClick={onClick}>
        Send
      </AppButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('puts the start icon before the words and the end icon after them', () => {
    const element = button({ variant: 'outlined', startIcon: <svg data-testid="start" />, endIcon: <svg data-testid="end" /> });
    // `childNodes` includes the bare text node, which `children` would miss, so the position of
    // the words between the icons is checked as well.
    expect([...element.childNodes].map((node) => (node instanceof Element ? node.className : node.textContent))).toEqual([
      'app-button__icon app-button__icon--start',
      'Send',
      'app-button__icon app-button__icon--end',
    ]);
  });
});
