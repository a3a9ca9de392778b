/** On devices every view is in the one bundle: a lazy view's module is taken at once, as a plain import would be. */
export const LOAD_WHEN_DEFINED = true;
