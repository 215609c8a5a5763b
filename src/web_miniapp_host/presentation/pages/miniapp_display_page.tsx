import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { JsonObject } from '@/core/models/json_codec';
import { logger } from '@/core/services/logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { PopScope } from '@/shared/router/pop_scope';
import { useRoute } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import type { MiniApp } from '../../data/model/miniapp';
import { MiniAppInjectionModel } from '../../data/model/miniapp_injection_model';
import { asksForSuccess, decideMiniAppNavigation, originOf } from './miniapp_navigation';

/** The one handler of the bridge: it answers the injection model. */
export const INJECTION_HANDLER = 'getPatientRegisterMiniAppModel';
/** Fired in the mini-app's page once `fetchInjectionData()` has the model. */
export const INJECTION_READY_EVENT = 'miniappmodelready';

/** What the host defines in a mini-app page of the expected origin. */
interface MiniAppPageGlobals {
  miniappModel?: string;
  fetchInjectionData?: () => string | undefined;
  Communication?: { ready: boolean };
}

export interface MiniAppDisplayPageProps {
  readonly miniApp: MiniApp;
  /** Runs whenever the user asks to leave (bar back, system back). */
  readonly onBack: () => void;
  readonly injectionModel: MiniAppInjectionModel;
}

/** What a page's Navigation API offers the host; absent in a browser without it. */
interface PageNavigation {
  addEventListener(
    type: 'navigate',
    listener: (event: { readonly destination: { readonly url: string }; readonly cancelable: boolean; preventDefault(): void }) => void,
  ): void;
}

const navigationOf = (page: Window): PageNavigation | undefined => (page as unknown as { navigation?: PageNavigation }).navigation;

/** The address a same-origin frame shows, or undefined for a page of another origin. */
function readableAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

/**
 * A web mini-app in a frame. Its page gets the injection model (with the access token) only while
 * the frame shows a page of the start address's origin: through `fetchInjectionData()` defined in
 * a same-origin page, or by `postMessage` to that exact origin for one that runs cross-origin. A
 * frame's navigation cannot be cancelled from outside, so the host looks at each page once it has
 * loaded, and a refused page is replaced by the one before it. "/success" closes the screen with
 * true only when a page of that origin asked for it, which the host sees in that page (its
 * Navigation API); a page of another site that the frame reached can send the frame there too.
 */
export function MiniAppDisplayPage({ miniApp, onBack, injectionModel }: MiniAppDisplayPageProps) {
  const texts = useAppLocalizations();
  const route = useRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const [progress, setProgress] = useState(0);
  const sourceUrl = typeof miniApp.sourceurl === 'string' ? miniApp.sourceurl : '';
  const sourceOrigin = originOf(sourceUrl);
  const lastAllowed = useRef(sourceUrl);
  /** A page of the mini-app's origin has started the navigation to "/success". */
  const successAsked = useRef(false);
  /**
   * Without the Navigation API the host cannot see who started a navigation: "/success" then
   * counts when the page loaded before it was the mini-app's own (a foreign page that moves on
   * before it has loaded is missed).
   */
  const lastLoadWasOwn = useRef(false);
  const latest = useRef({ injectionModel, onBack });
  /** The same-origin page that has had its answer, while it is shown. */
  const answered = useRef<Window>(undefined);
  useEffect(() => {
    latest.current = { injectionModel, onBack };
  });
  const sameOriginAsApp = sourceOrigin !== undefined && sourceOrigin === window.location.origin;

  /** The handler's answer: the model to a page of the expected origin, null to any other. */
  const answer = useCallback((): JsonObject | null => {
    const address = readableAddress(frame.current);
    const shownOrigin = address === undefined ? undefined : originOf(address);
    return shownOrigin !== undefined && shownOrigin === sourceOrigin ? MiniAppInjectionModel.toJson(latest.current.injectionModel) : null;
  }, [sourceOrigin]);

  /** The model into the page while it shows the expected origin; a page elsewhere gets nothing. */
  const writeAnswer = useCallback(
    (page: Window) => {
      const json = answer();
      if (json === null) {
        answered.current = undefined;
        return;
      }
      (page as unknown as MiniAppPageGlobals).miniappModel = JSON.stringify(json);
    },
    [answer],
  );

  // A page that has had its answer reads the model anew on each `fetchInjectionData()`: a new
  // model (a renewed token) reaches it at once.
  useEffect(() => {
    const page = answered.current;
    if (page) writeAnswer(page);
  }, [injectionModel, writeAnswer]);

  // A mini-app of another origin asks by message; the answer is addressed to that origin alone.
  useEffect(() => {
    if (sourceOrigin === undefined || sameOriginAsApp) return;
    const onMessage = (event: MessageEvent<unknown>) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || event.origin !== sourceOrigin) return;
      const data = event.data as { handler?: unknown } | null;
      if (data?.handler !== INJECTION_HANDLER) return;
      source.postMessage({ handler: INJECTION_HANDLER, answer: MiniAppInjectionModel.toJson(latest.current.injectionModel) }, sourceOrigin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [sourceOrigin, sameOriginAsApp]);

  const onLoad = () => {
    setProgress(1);
    const element = frame.current;
    const address = readableAddress(element);
    const page = element?.contentWindow;
    const asked = successAsked.current;
    successAsked.current = false;
    const afterOwnPage = lastLoadWasOwn.current;
    lastLoadWasOwn.current = false;
    if (address === undefined || !page) return;
    switch (decideMiniAppNavigation(address, sourceUrl, asked || (afterOwnPage && !navigationOf(page)))) {
      case 'success':
        route.close(true);
        return;
      case 'refuse':
        // Replaced, not gone back to: the frame's history is the app's history too.
        setProgress(0);
        page.location.replace(lastAllowed.current);
        return;
      case 'allow':
        lastAllowed.current = address;
        if (originOf(address) === sourceOrigin) {
          lastLoadWasOwn.current = true;
          watchNavigations(page);
          injectInto(page);
        }
    }
  };

  /** Sees each navigation the mini-app's page starts: "/success" ends the screen without loading it. */
  const watchNavigations = (page: Window) => {
    navigationOf(page)?.addEventListener('navigate', (event) => {
      successAsked.current = asksForSuccess(event.destination.url, sourceUrl);
      if (!successAsked.current || !event.cancelable) return;
      event.preventDefault();
      route.close(true);
    });
  };

  const injectInto = (page: Window) => {
    const globals = page as unknown as MiniAppPageGlobals;
    answered.current = undefined;
    globals.miniappModel = undefined;
    globals.Communication = { ready: false };
    globals.fetchInjectionData = () => globals.miniappModel;
    // Answered a turn later, as a native bridge answers; the page hears it by the ready event.
    setTimeout(() => {
      globals.Communication = { ready: true };
      writeAnswer(page);
      if (globals.miniappModel !== undefined) answered.current = page;
      page.dispatchEvent(new (page as unknown as typeof window).Event(INJECTION_READY_EVENT));
    }, 0);
  };

  const reload = () => {
    const page = frame.current?.contentWindow;
    if (!page) return;
    setProgress(0);
    try {
      page.location.reload();
    } catch (error) {
      logger.e('The mini-app page could not be reloaded', { error });
    }
  };

  const title = typeof miniApp.displayName === 'string' ? miniApp.displayName : '';
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && latest.current.onBack()}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'common.white' }}>
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 56, px: 0.5, flexShrink: 0 }}>
          <IconButton aria-label={texts.vtBack} onClick={() => latest.current.onBack()}>
            <ArrowBackIcon />
          </IconButton>
          <Box component="h1" sx={{ flex: 1, m: 0, px: 1, fontSize: 18, ...textStyle.title16Medium }}>
            {title}
          </Box>
          <IconButton aria-label={texts.retryButton} onClick={reload}>
            <RefreshIcon />
          </IconButton>
        </Box>
        <Box sx={{ position: 'relative', flex: 1 }}>
          {progress < 1 && <LinearProgress sx={{ position: 'absolute', top: 0, left: 0, right: 0 }} />}
          <iframe
            ref={frame}
            src={sourceUrl}
            title={title}
            onLoad={onLoad}
            // Each page keeps its own origin (another host's stays cross-origin); no popups, no top navigation.
            sandbox="allow-scripts allow-forms allow-same-origin"
            allow="camera; microphone; fullscreen"
            style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          />
        </Box>
      </Box>
    </PopScope>
  );
}
