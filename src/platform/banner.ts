export interface BannerContent {
  /** The line beside the app icon; the app's name unless given. */
  appTitle?: string;
  title: string;
  body: string;
  onPress?: () => void;
}

/** The in-app banner for a push notification that arrives while the app is open. */
export interface BannerService {
  show(content: BannerContent): void;
  /** The banner host at the root draws what is shown; returns the unsubscriber. */
  subscribe(listener: (content: BannerContent) => void): () => void;
}

export function createBanner(): BannerService {
  const listeners = new Set<(content: BannerContent) => void>();
  return {
    show: (content) => listeners.forEach((l) => l(content)),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
