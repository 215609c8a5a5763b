// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appLocalizationsEn as texts } from '@/l10n/app_localizations_en';
import { FakeSpeechRecognizer } from '@/platform/speech/speech_recognizer';
import { settle } from '@/testing/render_with_navigator';
import { ChatMessageComposer } from './chat_message_composer';

// Unmounts the last composer; a leftover one would make the single-element role queries find two
// matches and throw.
afterEach(cleanup);

/**
 * Renders a composer around a fake recogniser. Availability is set before rendering because the
 * composer asks for it in its mount effect.
 */
async function composer({ available = true, enabled = true } = {}) {
  const recognizer = new FakeSpeechRecognizer();
  recognizer.available = available;
  const onSubmit = vi.fn<(text: string) => void>();
  const view = render(
    <ChatMessageComposer localeCode="hi" enabled={enabled} onChanged={() => undefined} onSubmit={onSubmit} recognizer={recognizer} />,
  );
  // The microphone starts out disabled and is enabled only when the recogniser reports itself
  // available, so that report has to arrive before a test taps it.
  await settle();
  const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: texts.chatTypeHere });
  const microphone = () => screen.getByRole('button', { name: texts.startButton });
  const send = () => fireEvent.click(screen.getByRole('button', { name: texts.submitButton }));
  return { recognizer, onSubmit, field, microphone, send, ...view };
}

describe('ChatMessageComposer', () => {
  it('puts what is heard in the field, each partial result replacing the last, and never sends it by itself', async () => {
    const { recognizer, onSubmit, field, microphone, send } = await composer();
    fireEvent.click(microphone());
    expect(recognizer.listeningIn).toBe('hi');
    expect(microphone().getAttribute('aria-pressed')).toBe('true');

    // The second result contains the first, so a composer that appended would show the first word
    // twice.
    act(() => recognizer.hear('आंख'));
    act(() => recognizer.hear('आंख की जांच'));
    expect(field().value).toBe('आंख की जांच');
    // Here the recogniser ends the session itself; the button must come up without a second tap,
    // through the status callback.
    act(() => recognizer.finish());
    expect(microphone().getAttribute('aria-pressed')).toBe('false');
    expect(onSubmit).not.toHaveBeenCalled();

    send();
    expect(onSubmit).toHaveBeenCalledWith('आंख की जांच');
    expect(field().value).toBe('');
  });

  it('stops listening on a second tap', async () => {
    const { recognizer, microphone } = await composer();
    fireEvent.click(microphone());
    fireEvent.click(microphone());
    // The exact list also shows that redrawing on each tap does not initialise the recogniser
    // again.
    expect(recognizer.asked).toEqual(['initialize', 'listen hi', 'stop']);
    expect(microphone().getAttribute('aria-pressed')).toBe('false');
  });

  it('keeps the microphone disabled where speech cannot be recognised; typing still works', async () => {
    const { recognizer, microphone, field, send, onSubmit } = await composer({ available: false });
    expect(microphone()).toHaveProperty('disabled', true);
    fireEvent.click(microphone());
    expect(recognizer.asked).toEqual(['initialize']);
    fireEvent.change(field(), { target: { value: 'typed' } });
    send();
    expect(onSubmit).toHaveBeenCalledWith('typed');
  });

  // Only the empty string is held back. Spaces count as a message, and surrounding spaces are
  // kept: ' eye test ' goes out with both of them.
  it.each([
    ['', []],
    ['   ', ['   ']],
    [' eye test ', [' eye test ']],
  ])('sends %j as %j', async (typed, sent) => {
    const { field, send, onSubmit } = await composer();
    fireEvent.change(field(), { target: { value: typed } });
    send();
    // Comparing the list of all calls lets the empty row prove that nothing was sent, and the
    // others that there was one call.
    expect(onSubmit.mock.calls.map(([text]) => text)).toEqual(sent);
  });

  it('sends from the keyboard too', async () => {
    const { field, onSubmit } = await composer();
    fireEvent.change(field(), { target: { value: 'hello' } });
    // The submit event bubbles from the field to the form, whose handler also serves the send
    // button.
    fireEvent.submit(field());
    expect(onSubmit).toHaveBeenCalledWith('hello');
  });

  // The lock covers typing only: spoken text still lands in the disabled field, and the send
  // button still submits it.
  it('disables only the field while a reply is awaited', async () => {
    const { field, microphone, send, onSubmit, recognizer } = await composer({ enabled: false });
    expect(field().disabled).toBe(true);
    fireEvent.click(microphone());
    act(() => recognizer.hear('spoken while waiting'));
    send();
    expect(onSubmit).toHaveBeenCalledWith('spoken while waiting');
  });
});
