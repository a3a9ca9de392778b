import { findByTestId, renderUI } from '../testing/ui';
import App from '../App';
import { defaultWebModeConfig } from '../shell/webModeConfig';

const metrics = { frame: { x: 0, y: 0, width: 1280, height: 720 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('App', () => {
  it('builds the whole service tree and reaches the first screen', async () => {
    renderUI(<App webModeConfig={defaultWebModeConfig()} initialMetrics={metrics} />);
    // A fresh device in stored mode starts with the language choice.
    await findByTestId('onboarding-screen');
    await findByTestId('onboarding-language-en');
  });
});
