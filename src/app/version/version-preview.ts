/** The tester's hook on the window: shows the update sheet and badge with made-up versions. */
export interface VersionPreview {
  showPopup(force?: boolean): void;
  showIndicator(force?: boolean): void;
  hide(): void;
}

declare global {
  interface Window {
    mgVersionPreview?: VersionPreview;
  }
}

export const PREVIEW_INSTALLED_VERSION = '5.0.0';
export const PREVIEW_LATEST_VERSION = '6.0.0';
