/* global beforeAll */
// What a browser fetches later (lazy views, the other languages' texts) is there by then, so tests draw it at once.
beforeAll(() =>
  Promise.all([require('../src/shell/lazyView').preloadLazyViews(), require('../src/shell/localeTables').preloadLocales()]),
);
