import { coreRoot, type AppToastKind, type Toasts, type ToastLength } from '@/core/providers/app_root';
import { ChangeNotifier } from '@/core/providers/change_notifier';

export type { AppToastKind, ToastLength };

export const ToastDuration = {
  appToast: 3000,
  /** A snack bar's standard time on screen. */
  snackBar: 4000,
  // The phone platform's own toast lengths.
  short: 2000,
  long: 3500,
} as const;

interface QueuedToast {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  /** Called once the toast is off the screen, or dropped before it was shown. */
  readonly onGone?: () => void;
}

export interface AppToastEntry extends QueuedToast {
  readonly kind: AppToastKind;
  /** The bar's close icon: app toasts have one, plain snack bars do not. */
  readonly closable: boolean;
}

export interface PlainToastEntry extends QueuedToast {
  readonly isError: boolean;
}

/** One toast at a time; the next waits until the shown one is gone. */
class ToastLane<T extends QueuedToast> {
  current: T | undefined;
  private pending: T[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly changed: () => void) {}

  enqueue(toast: T): void {
    this.pending.push(toast);
    if (this.current === undefined) this.advance();
  }

  dismiss(id: number): boolean {
    if (this.current?.id === id) {
      clearTimeout(this.timer);
      this.advance();
      return true;
    }
    const dropped = this.pending.filter((toast) => toast.id === id);
    this.pending = this.pending.filter((toast) => toast.id !== id);
    dropped.forEach((toast) => toast.onGone?.());
    return dropped.length > 0;
  }

  clear(): void {
    clearTimeout(this.timer);
    const gone = [...(this.current ? [this.current] : []), ...this.pending];
    this.pending = [];
    this.current = undefined;
    gone.forEach((toast) => toast.onGone?.());
  }

  private advance(): void {
    this.current?.onGone?.();
    const next = this.pending.shift();
    this.current = next;
    if (next !== undefined) this.timer = setTimeout(() => this.dismiss(next.id), next.durationMs);
    this.changed();
  }
}

/**
 * The app's toasts (the root makes one), callable from any code through `AppToast` and `showPlainToast`. The message bars of `AppToast` and the plain toasts
 * queue separately, as a phone shows its snack bars and its system toasts independently.
 */
export class ToastQueue extends ChangeNotifier implements Toasts {
  private nextId = 1;
  private readonly appToasts = new ToastLane<AppToastEntry>(() => this.notifyListeners());
  private readonly plainToasts = new ToastLane<PlainToastEntry>(() => this.notifyListeners());

  get appToast(): AppToastEntry | undefined {
    return this.appToasts.current;
  }

  get plainToast(): PlainToastEntry | undefined {
    return this.plainToasts.current;
  }

  showAppToast(message: string, kind: AppToastKind): void {
    this.appToasts.enqueue({ id: this.nextId++, message, kind, closable: true, durationMs: ToastDuration.appToast });
  }

  /** A message bar without a close icon, in turn with the app toasts; resolves once it is gone. */
  showSnackBar(message: string, durationMs: number): Promise<void> {
    return new Promise((resolve) => {
      this.appToasts.enqueue({ id: this.nextId++, message, kind: 'default', closable: false, durationMs, onGone: resolve });
    });
  }

  showPlainToast(message: string, length: ToastLength, isError: boolean): void {
    this.plainToasts.enqueue({ id: this.nextId++, message, isError, durationMs: ToastDuration[length] });
  }

  cancelPlainToasts(): void {
    this.plainToasts.clear();
    this.notifyListeners();
  }

  dismiss(id: number): void {
    if (!this.appToasts.dismiss(id)) this.plainToasts.dismiss(id);
  }

  /** Drops every toast, shown or waiting. */
  clear(): void {
    this.appToasts.clear();
    this.plainToasts.clear();
    this.notifyListeners();
  }
}

export interface AppToastOptions {
  readonly isError?: boolean;
  readonly isSuccess?: boolean;
}

export const AppToast = {
  /** A floating message bar for 3 s with a close icon; `isError` wins over `isSuccess`. */
  showToast(message: string, { isError = false, isSuccess = false }: AppToastOptions = {}): void {
    coreRoot().toasts.showAppToast(message, isError ? 'error' : isSuccess ? 'success' : 'default');
  },
};

export interface PlainToastOptions {
  readonly length?: ToastLength;
  /** The error red as background. */
  readonly isError?: boolean;
}

/**
 * A snack bar through the app's messenger: it stays on screen when the page that showed it closes.
 * Resolves once it has gone.
 */
export function showSnackBar(message: string, { durationMs = ToastDuration.snackBar }: { durationMs?: number } = {}): Promise<void> {
  return coreRoot().toasts.showSnackBar(message, durationMs);
}

/** Takes the plain toast on screen away, and those waiting, as a phone's toast cancel does. */
export function cancelPlainToast(): void {
  coreRoot().toasts.cancelPlainToasts();
}

/** The plain toast: the message alone near the bottom of the screen. */
export function showPlainToast(message: string, { length = 'short', isError = false }: PlainToastOptions = {}): void {
  coreRoot().toasts.showPlainToast(message, length, isError);
}
