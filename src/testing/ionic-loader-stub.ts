// Ionic's lazy loader fetches each component's chunk on first use, which under jsdom can happen
// after a spec file has ended. Unit tests run without Ionic's web components: the Angular
// wrappers and value accessors still work on the plain elements.
export function defineCustomElements(): Promise<void> {
  return Promise.resolve();
}

export function applyPolyfills(): Promise<void> {
  return Promise.resolve();
}

export function setNonce(): void {}
