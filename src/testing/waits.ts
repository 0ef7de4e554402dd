/**
 * For a wait that spans a screen's first import: the first time a worker loads a lazy chunk and what it
 * pulls in (Ionic, the icon registry), a busy machine takes seconds, well past `vi.waitFor`'s one second.
 */
export const FIRST_IMPORT = { timeout: 15_000 };
