// @vitest-environment jsdom
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator, settle } from '@/testing/render_with_navigator';
import { useAskBeforeLeaving } from './use_ask_before_leaving';

afterEach(cleanup);

/**
 * Two checks look this text up only to prove that it is absent, so it must match the dialog's
 * wording: a stale copy would let them pass whatever is on screen.
 */
const QUESTION = 'Leave this page? What you entered will be lost.';

/**
 * Each run of `onLeave` adds the text as it stood then to `left`, so the array shows both how
 * often leaving ran and with what input.
 */
function Form({ left, guardsSystemBack }: { readonly left: string[]; readonly guardsSystemBack?: boolean }) {
  const [text, setText] = useState('');
  const leave = useAskBeforeLeaving({ holdsInput: () => text !== '', onLeave: () => left.push(text), guardsSystemBack });
  return (
    <>
      <input aria-label="Remarks" value={text} onChange={(event) => setText(event.target.value)} />
      <button onClick={leave}>Back</button>
    </>
  );
}

/**
 * The form is pushed on top of a first route: 2 routes mean that it is still open, 1 that it has
 * gone.
 */
async function openForm(options: { guardsSystemBack?: boolean } = {}) {
  const app = await renderWithNavigator();
  const left: string[] = [];
  // `void` makes the callback return nothing, so `act` stays synchronous and does not wait on what
  // `push` returns.
  act(() => void app.navigator.push(() => <Form left={left} {...options} />));
  await screen.findByLabelText('Remarks');
  return { ...app, left };
}

const ways = [
  ['the back control', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ['the system back', (history: { systemBack(): void }) => act(() => history.systemBack())],
] as const;

describe('a form that asks before its input is lost', () => {
  it.each(ways)('leaves at once by %s while nothing is typed', async (_way, back) => {
    const app = await openForm();
    back(app.history);
    await settle();
    // `onLeave` runs even with nothing typed, hence one empty string and not an empty array.
    expect([app.navigator.routes.length, app.left, screen.queryByText(QUESTION)]).toEqual([1, [''], null]);
  });

  it.each(ways)('asks by %s once something is typed: No keeps the form, Yes leaves it once', async (_way, back) => {
    const app = await openForm();
    fireEvent.change(screen.getByLabelText('Remarks'), { target: { value: 'cataract, left eye' } });
    back(app.history);
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    await settle();
    expect([app.navigator.routes.length, app.left]).toEqual([2, []]);
    expect(screen.getByLabelText<HTMLInputElement>('Remarks').value).toBe('cataract, left eye');

    // Asking a second time works only because `ask` clears its `asking` flag once the first
    // question is answered.
    back(app.history);
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await settle();
    // One entry, not two: `gone` lets `onLeave` run once, even if closing the route reports a pop
    // as well.
    expect([app.navigator.routes.length, app.left]).toEqual([1, ['cataract, left eye']]);
  });

  it('lets the system back through, without leaving steps, where the input outlives the page', async () => {
    const app = await openForm({ guardsSystemBack: false });
    fireEvent.change(screen.getByLabelText('Remarks'), { target: { value: 'draft' } });
    act(() => app.history.systemBack());
    await settle();
    // No guard is registered here, so nothing calls `onLeave` and `left` stays empty although text
    // was typed.
    expect([app.navigator.routes.length, app.left, screen.queryByText(QUESTION)]).toEqual([1, [], null]);
  });
});
