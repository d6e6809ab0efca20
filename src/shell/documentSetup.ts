/** The page set-up of the web build; a native app has no page. */
export function prepareDocument(): void {}
