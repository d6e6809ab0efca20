/**
 * On the web a lazy screen's chunk is fetched when the screen is first opened. Loading
 * every chunk ahead would run their code on the main thread while the user is already
 * using the first screen (a swipe that arrives while the thread is busy can be taken by
 * the browser as a back gesture), for a wait of a few milliseconds saved later.
 */
export function usePreloadScreens(): void {}
