let loading: Promise<void> | undefined;

/** Fetches the icon registry once and registers it; the screens drawn before it carry their own drawings. */
export function loadAppIcons(): Promise<void> {
  loading ??= import('./icons').then((registry) => registry.registerAppIcons());
  return loading;
}
