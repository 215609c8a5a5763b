/** What the browser test can call on the shared-widgets harness page (`window.uiHarness`). */
export interface UiHarnessApi {
  openTextSizeMenu(): void;
  openLanguagePicker(locale?: string): void;
  openSuccessDialogue(): void;
  showAppToast(message: string, flags: { isError?: boolean; isSuccess?: boolean }): void;
  showPlainToast(message: string): void;
  /** The question about unsent reports before a logout or a role switch, over the first page. */
  openUnsentWorkDialog(action: 'logout' | 'switchRole', count: number | null): void;
}

export const UI_HARNESS_GLOBAL = 'uiHarness';
