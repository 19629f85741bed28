// The web build is a development and test target: it has no release channel and no
// over-the-air updates.
export function getReleaseChannel(): string | null {
  return null;
}

export async function applyUpdateIfAvailable(): Promise<void> {}

export async function fetchSignedUpdate(): Promise<boolean> {
  return false;
}

export async function restartOnUpdate(): Promise<void> {}
