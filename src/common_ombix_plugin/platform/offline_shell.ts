/** Keeps the app's own files for use without a connection; a phone has them installed already. */
export type KeepOfflineShell = () => void;

export const keepOfflineShell = (() => undefined) satisfies KeepOfflineShell;
