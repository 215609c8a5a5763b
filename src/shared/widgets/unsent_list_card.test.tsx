// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { testDevice } from '@/testing/test_device';
import { UnsentListCard, type UnsentListCardProps } from './unsent_list_card';

beforeEach(async () => {
  await testDevice();
});
afterEach(() => cleanup());

/**
 * The overrides are spread last, so they win over the defaults. Without any, the card has no rows
 * and no failed read, the one case in which it returns null.
 */
const card = (props: Partial<UnsentListCardProps>) =>
  render(
    <UnsentListCard
      title="Reports not sent yet"
      rows={[]}
      sending={false}
      sendLabel="Send"
      sendingLabel="Sending"
      onSend={() => undefined}
      {...props}
    />,
  );

it('draws nothing when nothing is kept, and tells a read that failed, with Retry and no send', () => {
  const { container } = card({});
  expect(container.textContent).toBe('');
  // Unmounts the empty card, so that the queries below see just the second one.
  cleanup();

  let retried = 0;
  card({ readFailed: { message: 'Something went wrong.', retryLabel: 'Retry', onRetry: () => retried++ } });
  expect(screen.getByRole('heading', { name: 'Reports not sent yet' })).toBeTruthy();
  expect(screen.getByRole('alert').textContent).toContain('Something went wrong.');
  // Send depends on there being rows, and a failed read has none to offer, so Retry is the one
  // button left.
  expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
  expect(retried).toBe(1);
});
