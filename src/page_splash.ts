/** What the splash check reads of the page. */
export type SplashPage = Pick<Document, 'getElementById'>;

/** Whether the page that loaded the app already shows its own splash; phones have none. */
export function pageSplashShown(_page?: SplashPage): boolean {
  return false;
}
