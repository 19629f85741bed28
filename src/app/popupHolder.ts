export interface BannerContent {
  /** The line beside the app icon; the app's name unless given. */
  appTitle?: string;
  title: string;
  body: string;
  onPress?: () => void;
}

export interface InAppPopup {
  show(content: BannerContent): void;
}

let popup: InAppPopup | null = null;

/** The root view registers its in-app banner here as soon as it exists. */
export function setPopup(next: InAppPopup | null): void {
  popup = next;
}

export function getPopup(): InAppPopup | null {
  return popup;
}
