/* global beforeAll */
// Views split off the browser's first load are fetched by then, so tests draw them at once.
beforeAll(() => require('../src/shell/lazyView').preloadLazyViews());
