import { findByTestId, queryByTestId, renderUI } from '../testing/ui';
import App from '../App';
import { defaultWebModeConfig } from '../shell/webModeConfig';

// The backdrop's GL surface has its own tests; jest has no GL to draw on.
jest.mock('../flow/GlowSurface', () => ({ __esModule: true, default: () => null }));

const metrics = { frame: { x: 0, y: 0, width: 1280, height: 720 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('App', () => {
  it('builds the whole service tree, plays the opening and reaches the first screen', async () => {
    renderUI(<App webModeConfig={defaultWebModeConfig()} initialMetrics={metrics} />);
    // A fresh device in stored mode opens with the boot branding, then the language choice.
    await findByTestId('opening-scene');
    expect(queryByTestId('onboarding-screen')).toBeNull();
    await findByTestId('onboarding-screen', 8000);
    await findByTestId('onboarding-language-en');
  }, 15000);
});
