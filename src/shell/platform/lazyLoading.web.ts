/** In a browser a lazy view's code is its own file, fetched the first time the view is drawn. */
export const LOAD_WHEN_DEFINED = false;
