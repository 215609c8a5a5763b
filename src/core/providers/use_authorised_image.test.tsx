// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { ApiConstant } from '@/core/constants/api_constant';
import { testDevice, type TestDevice } from '@/testing/test_device';
import { useAuthorisedImage } from './use_authorised_image';

// On the back end's origin, whatever origin the test page has.
const PHOTO = `${ApiConstant.baseUrl}/services/filems/api/file/download/left-eye`;
/**
 * An address outside the back end's origin, so the hook treats it as not authorised.
 */
const ELSEWHERE = 'https://maps.example/tile.png';
let device: TestDevice;
/**
 * Addresses the stubbed `revokeObjectURL` was given, in order; shared by the tests, so it is
 * emptied before each.
 */
const revoked: string[] = [];

/**
 * Draws an image only when ready and otherwise the state's name, so a test can tell the three
 * states apart by role or text.
 */
function Photo({ url }: { url: string }) {
  const image = useAuthorisedImage(url);
  return image.state === 'ready' ? <img alt="photo" src={image.src} /> : <span>{image.state}</span>;
}

beforeEach(async () => {
  device = await testDevice();
  // Only PHOTO is stocked, which is why the address ending in `-missing` fails to load.
  device.platform.imageServer.images.set(PHOTO, new Blob(['jpeg']));
  // Restarts for each test, so the first object address is `blob:photo-1` whichever test runs.
  let next = 0;
  revoked.length = 0;
  // jsdom has no object addresses.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => `blob:photo-${++next}`, revokeObjectURL: (url: string) => void revoked.push(url) }),
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('useAuthorisedImage', () => {
  it("shows a back-end photo from the app's cache, and lets go of its address when it goes", async () => {
    const view = render(<Photo url={PHOTO} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('img').getAttribute('src')).toBe('blob:photo-1'));
    view.unmount();
    // Needs no wait, because unmounting runs the effect's cleanup.
    expect(revoked).toEqual(['blob:photo-1']);
  });

  // Nothing is awaited: the hook answers `ready` in the first render and its effect returns before
  // any load.
  it("shows another host's image by its own address, downloading nothing", () => {
    render(<Photo url={ELSEWHERE} />);
    expect(screen.getByRole('img').getAttribute('src')).toBe(ELSEWHERE);
    expect(device.platform.imageServer.calls).toEqual([]);
  });

  it('says when the photo cannot be had', async () => {
    render(<Photo url={`${PHOTO}-missing`} />);
    expect(await screen.findByText('error')).toBeTruthy();
  });
});
