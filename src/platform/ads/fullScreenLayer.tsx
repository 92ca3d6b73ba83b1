import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { HouseFullScreenView } from './HouseAdViews';
import type { FullScreenPresenter } from './scripted';

/**
 * Draws a full-screen advertisement over the whole app frame, outside the page stack, the
 * way the service's own screen covers the app until the user closes it.
 */
export const domPresenter: FullScreenPresenter = {
  present(ad, creative, events) {
    const host = document.createElement('div');
    host.className = 'house-fullscreen-host';
    (document.getElementById('app-frame') ?? document.body).appendChild(host);
    const root = createRoot(host);
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      events.willDismiss();
      root.unmount();
      host.remove();
      events.dismissed();
    };
    const click = () => {
      events.clicked();
      // A house ad leads back into the app, where the feature it shows is.
      close();
    };
    flushSync(() =>
      root.render(
        <HouseFullScreenView
          creative={creative}
          format={ad.format}
          onClose={close}
          onClick={click}
        />,
      ),
    );
    events.showed();
  },
};
