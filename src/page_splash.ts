/** What the splash check reads of the page. */
export type SplashPage = Pick<Document, 'getElementById'>;

/** Whether the page that loaded the app already shows its own splash; phones have none. */
export function pageSplashShown(_page?: SplashPage): boolean {
  return false;
}

/**
 * Runs `work` in a task of its own once the page's splash is on screen; phones show their
 * launch screen themselves, so there it is only the next task.
 */
export function afterPageSplashPainted(work: () => void): void {
  setTimeout(work, 0);
}
