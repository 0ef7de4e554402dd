/** Inside the tab shell a page goes back only where it came from (a tab has nowhere else); outside it, to the login. */
export function placeholderBackHref(url: string): string | undefined {
  return url.startsWith('/tabs/') ? undefined : '/login';
}
