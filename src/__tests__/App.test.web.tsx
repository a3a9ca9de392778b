/*
 * Mounts the whole app on a real DOM root and looks at the page straight after one synchronous
 * render, so an opening that appeared only after a later update would fail.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';

import App from '../App';
import { defaultWebModeConfig } from '../shell/webModeConfig';

/* eslint-disable @typescript-eslint/no-require-imports -- the DOM renderer ships no types here */
const { flushSync } = require('react-dom') as { flushSync(draw: () => void): void };
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};
/* eslint-enable @typescript-eslint/no-require-imports */

describe('App in a browser', () => {
  it('draws its screens in the very first commit: nothing before them waits for a later update', () => {
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // Rendering outside act is deliberate here; with the flag on, React would warn about it.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // The first commit only: no effect has run yet.
      flushSync(() => root.render(<App webModeConfig={defaultWebModeConfig()} />));
      expect(host.querySelector('[data-testid="opening"]')).not.toBeNull();
    } finally {
      // Set back first, because the act call below expects it. The finally block unmounts and
      // removes the host even when the expectation fails.
      scope.IS_REACT_ACT_ENVIRONMENT = true;
      act(() => root.unmount());
      host.remove();
    }
  });
});
