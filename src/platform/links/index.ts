/** What a preview build shows in place of opening another app. */
export interface PreviewTexts {
  readonly title: string;
  readonly message: string;
}

/** Hands URLs to other apps on the device. */
export interface UrlLauncher {
  /** Whether some app can open the URL. */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens the URL outside this app, without extra headers, and settles once the system has
   * answered; what it answers is ignored, so this never fails for the system's own report. Where
   * other apps cannot be opened (the browser preview), the caller's preview texts are shown instead.
   */
  open(url: string, preview: PreviewTexts): Promise<void>;
}

/** Shows the preview texts to the user; resolves when they are dismissed. */
export type PreviewPresenter = (texts: PreviewTexts) => Promise<void>;

/** Schemes that need another app, which a browser preview cannot open. */
export const APP_SCHEMES = ['tel:', 'sms:', 'mailto:', 'market://', 'geo:'] as const;

export function needsOtherApp(url: string): boolean {
  const lower = url.toLowerCase();
  return APP_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

export function isWebAddress(url: string): boolean {
  const lower = url.toLowerCase();
  return lower.startsWith('http://') || lower.startsWith('https://');
}

/** Links from outside the app that name it by its own scheme. */
export interface IncomingLinks {
  /** The link that started the app, if a link did. */
  initialUrl(): Promise<string | undefined>;
  /** Calls the listener with each link that reaches the app while it runs. */
  subscribe(listener: (url: string) => void): () => void;
}
