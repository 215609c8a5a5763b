import { atom } from 'jotai';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { userScopeProvider } from '@/core/providers/user_scope';
import { ScrollController } from '@/shared/widgets/scroll_controller';

/** The bar follows a scroll only once the user has stopped for this long; the last direction counts. */
export const BOTTOM_BAR_SCROLL_DEBOUNCE_MS = 300;

/** The home page's scrolling and whether the dashboard's bottom bar shows; one for the life of the app. */
export class PatientDashboardProvider extends ChangeNotifier {
  isBottomBarVisible = true;
  readonly scrollController = new ScrollController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onScroll = () => this.scrolled();

  constructor() {
    super();
    this.scrollController.addListener(this.onScroll);
  }

  setBottomBarVisible(visible: boolean): void {
    this.isBottomBarVisible = visible;
    this.notifyListeners();
  }

  /** A new session starts with the bar shown, whatever the last one left hidden or pending. */
  clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.setBottomBarVisible(true);
  }

  private scrolled(): void {
    const direction = this.scrollController.userScrollDirection;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (direction === 'forward') this.isBottomBarVisible = true;
      else if (direction === 'reverse') this.isBottomBarVisible = false;
      this.notifyListeners();
    }, BOTTOM_BAR_SCROLL_DEBOUNCE_MS);
  }

  override dispose(): void {
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.dispose();
    clearTimeout(this.timer);
    super.dispose();
  }
}

export const patientDashboardProvider = atom((get) => get(userScopeProvider).scoped(new PatientDashboardProvider()));
