// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { ApiConstant } from '@/core/constants/api_constant';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { renderWithNavigator, settle } from '@/testing/render_with_navigator';
import { testDevice } from '@/testing/test_device';
import { AppNetworkImage } from './app_network_image';
import { AppPopUpMenu } from './app_pop_up_menu';
import { arrowColor } from './arrow_button';
import { CustomAppbar } from './custom_appbar';
import { eyeImageUrls } from './eye_scan_tab_view';
import { LoadingOverlay } from './loading_overlay';
import { palette } from '@/shared/theme/tokens';

// Unmounts what each test rendered, so that a role query in the next test cannot match an element
// left by this one.
afterEach(() => {
  cleanup();
});

describe('CustomAppbar', () => {
  it.each([
    ['runs the back callback, then closes the page', true],
    ['closes the page', false],
  ])('%s', async (_, withCallback) => {
    // The back callback and the navigator's observer write to this one list, so comparing it
    // checks the order as well as the events: 'callback' has to come before 'closed'.
    const calls: string[] = [];
    const app = await renderWithNavigator();
    act(() => {
      void app.navigator.push(() => <CustomAppbar title="Profile" onBack={withCallback ? () => calls.push('callback') : undefined} />);
    });
    // Counted after the push, so the pushed page is included and `routes - 1` at the end means
    // that exactly one page was closed.
    const routes = app.navigator.routes.length;
    const unsubscribe = app.navigator.addObserver({ didPop: () => calls.push('closed') });
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    unsubscribe();
    expect([calls, app.navigator.routes.length]).toEqual([withCallback ? ['callback', 'closed'] : ['closed'], routes - 1]);
  });

  it.each([
    [390, '56px'],
    [800, '80px'],
  ])('at %i px has a toolbar of %s inside a bar of 60', async (width, toolbar) => {
    await renderWithNavigator(<CustomAppbar title="Profile" />);
    // jsdom does no layout and never resizes its window, so the width is set by hand and the event
    // sent to make width-dependent code run again.
    act(() => {
      window.innerWidth = width;
      window.dispatchEvent(new Event('resize'));
    });
    const bar = screen.getByRole('banner');
    // The bar stays at 60px for both widths; just its first child, the toolbar, changes. At 800 px
    // the toolbar, 80px high, is taller than the bar around it.
    expect([getComputedStyle(bar).height, getComputedStyle(bar.firstElementChild as Element).height]).toEqual(['60px', toolbar]);
  });
});

describe('ArrowButton', () => {
  it.each([
    ['back', 0, palette.textSecondary],
    ['forward', 0, palette.primary],
    ['back', 1, palette.primary],
  ] as const)('%s at page %i is %s', (direction, index, colour) => {
    // Page 0 is where the two directions differ: back gets the secondary text colour because
    // nothing lies before it, while forward is already primary. From page 1 the back arrow is
    // primary too.
    expect(arrowColor(direction, index)).toBe(colour);
  });
});

describe('AppNetworkImage', () => {
  // Puts a path under the app's base URL, which makes the address one of the back end's and so one
  // that is requested with the token.
  const backEnd = (path: string) => `${ApiConstant.baseUrl}${path}`;

  // Renders one image on a new test device and waits for its download to end. With `served` false
  // the device's image server does not hold the address, so a back-end download ends in a 404.
  // `props` are spread last and can therefore override the radius of 20.
  async function showImage(url: string, props: Partial<Parameters<typeof AppNetworkImage>[0]> = {}, { served = true } = {}) {
    // The cache's code (with the session renewal) is in long before a photo shows in the app.
    await import('@/core/services/authorised_image_cache');
    const device = await testDevice();
    // The session state hangs on the class and not on the device, so it outlives a test. Setting
    // it on each call keeps a token such as 'token-2' from reaching the next test.
    PersistentAuthStateService.authState.accessToken = 'token-1';
    // Has to happen before the render, because the widget may ask for the image as soon as it
    // mounts.
    if (served) device.platform.imageServer.images.set(url, new Blob(['x'], { type: 'image/jpeg' }));
    // jsdom has no object URLs. The fixed 'blob:x' also gives the tests a known `src` to expect
    // for a downloaded image.
    URL.createObjectURL = () => 'blob:x';
    URL.revokeObjectURL = () => undefined;
    const view = render(
      <Provider store={device.root.store}>
        <AppNetworkImage imageUrl={url} radius={20} {...props} />
      </Provider>,
    );
    await settle();
    await settle();
    const box = view.container.firstElementChild as HTMLElement;
    // `calls` is the server's own list and not a snapshot, so a test that renders again later
    // finds the new requests in it too.
    return { device, box, view, calls: device.platform.imageServer.calls };
  }

  // The two halves differ in how the image is reached: ours goes through the image server and ends
  // as an object URL, while theirs leaves the server's calls empty and has the plain address as
  // its `src`. No request of ours means no header that could carry the token to another host.
  it("downloads a back-end image with the token, and shows another host's by its address with none", async () => {
    const ours = await showImage(backEnd('/services/filems/api/file/download/f1'));
    expect([ours.calls, ours.box.dataset.imageState, ours.box.querySelector('img')?.getAttribute('src')]).toEqual([
      [{ url: backEnd('/services/filems/api/file/download/f1'), headers: { Authorization: 'Bearer token-1' } }],
      'loaded',
      'blob:x',
    ]);
    cleanup();
    const theirs = await showImage('https://cdn.example/photo.jpg', {}, { served: false });
    expect([theirs.calls, theirs.box.querySelector('img')?.getAttribute('src')]).toEqual([[], 'https://cdn.example/photo.jpg']);
  });

  // All three rows start from the radius of 20 in `showImage`. Alone it gives 20 by 20 with square
  // corners, as a circle it gives 2 × 20 = 40 across, and an explicit 60 by 40 replaces it, with
  // the corner then taken from `cornerRadius`.
  it.each<[string, Partial<Parameters<typeof AppNetworkImage>[0]>, [string, string, string]]>([
    ['a rounded box without size is radius by radius', {}, ['20px', '20px', '0px']],
    ['a rounded box with a size takes it', { width: 60, height: 40, cornerRadius: 8 }, ['60px', '40px', '8px']],
    ['a circle is twice the radius across', { isCircular: true }, ['40px', '40px', '50%']],
  ])('%s', async (_, props, [width, height, corner]) => {
    const { box } = await showImage(backEnd('/f'), props);
    const style = getComputedStyle(box);
    expect([style.width, style.height, style.borderRadius]).toEqual([width, height, corner]);
  });

  it('stays a grey box and logs when the download fails', async () => {
    // The spy has to be in place before the image is shown, since the failure is logged while
    // `showImage` is still settling. The empty implementation keeps the expected error out of the
    // test output.
    const logged = vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    const { box } = await showImage(backEnd('/missing'), {}, { served: false });
    expect([box.dataset.imageState, getComputedStyle(box).backgroundColor]).toEqual(['placeholder', palette.border]);
    expect(logged).toHaveBeenCalledWith('Error loading image: Image download failed with status 404');
    logged.mockRestore();
  });

  it('an image built anew after a refresh downloads with the new token', async () => {
    const url = backEnd('/services/filems/api/file/download/f2');
    // Nothing is served, so the first download fails and leaves no picture that the second widget
    // could reuse in place of a request.
    const { view, device, calls } = await showImage(url, {}, { served: false });
    // Changed while the first widget is still mounted. The list checked at the end has exactly two
    // entries, so the change alone must not make that widget download again; the second request
    // comes from the new mount.
    PersistentAuthStateService.authState.accessToken = 'token-2';
    view.unmount();
    render(
      <Provider store={device.root.store}>
        <AppNetworkImage imageUrl={url} radius={21} />
      </Provider>,
    );
    await settle();
    expect(calls.map(({ headers }) => headers.Authorization)).toEqual(['Bearer token-1', 'Bearer token-2']);
  });
});

describe('LoadingOverlay', () => {
  // `isTransparent` changes just the colour of the dimming layer; the message and the blocking of
  // the page have to be the same in both rows.
  it.each([
    [false, palette.black45],
    [true, palette.black0],
  ])('transparent %s: spinner and message, and the page takes no touch', (isTransparent, dim) => {
    const tapped = vi.fn();
    render(
      <LoadingOverlay isLoading message="Logging out..." isTransparent={isTransparent}>
        <button onClick={tapped}>Sign Out</button>
      </LoadingOverlay>,
    );
    const overlay = screen.getByRole('status');
    expect(overlay.textContent).toBe('Logging out...');
    expect(getComputedStyle(overlay.firstElementChild as Element).backgroundColor).toBe(dim);
    // `closest` starts at the button and climbs, so the test holds whichever wrapper around the
    // page carries `inert`.
    expect(screen.getByText('Sign Out').closest('[inert]')).not.toBeNull();
  });
});

describe('EyeScanTabView', () => {
  it.each([
    [
      'the first of two left photos',
      [
        { url: 'l1', label: 'LEFT_EYE' },
        { url: 'l2', label: 'LEFT_EYE' },
        { url: 'r', label: 'RIGHT_EYE' },
      ],
      { left: 'l1', right: 'r' },
    ],
    ['a right photo alone, in the right column', [{ url: 'r', label: 'RIGHT_EYE' }], { left: undefined, right: 'r' }],
    ['never a photo of both eyes', [{ url: 'b', label: 'BOTH_EYES' }], { left: undefined, right: undefined }],
  ])('shows %s', (_, images, expected) => {
    // Each column takes the first image with its own label, so 'l2' is passed over. 'BOTH_EYES'
    // matches neither label and leaves both columns undefined, and a missing left photo does not
    // move the right one over.
    expect(eyeImageUrls(images)).toEqual(expected);
  });
});

describe('AppPopUpMenu', () => {
  it('reports the chosen entry and marks it when opened again', () => {
    const chosen = vi.fn();
    render(<AppPopUpMenu onSelected={chosen} />);
    fireEvent.click(screen.getByRole('button', { name: 'Accessibility Settings' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Add Review' }));
    // The mark sits on the menu's entries, so the menu has to be opened a second time to see it.
    // The single call expected below also shows that opening reports nothing by itself.
    fireEvent.click(screen.getByRole('button', { name: 'Accessibility Settings' }));
    expect(chosen.mock.calls).toEqual([['Add Review']]);
    expect(screen.getByRole('menuitem', { name: 'Add Review' }).classList).toContain('Mui-selected');
    expect(screen.getByRole('menuitem', { name: 'Text Size' }).classList).not.toContain('Mui-selected');
  });
});
