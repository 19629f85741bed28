// Browsers have `crypto` with both functions the libraries use; nothing to install.
export function installCrypto(): void {}
