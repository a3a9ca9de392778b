// Served beside index.html and loaded before the bundle. Whoever serves the
// page may replace this file; fields left out keep the device defaults.
window.webModeConfig = { webModeEnabled: true, subPlatform: 'web' };
