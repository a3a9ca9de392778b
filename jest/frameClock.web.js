/* global beforeEach */
// A test that ends while an animation waits for its next frame leaves that frame with its own
// clock: each test starts the page's frame engine afresh.
beforeEach(() => require('../src/shell/frameAnimations').setFrameScheduler(null));
