// Ionic's set-up: the Material look on every platform, its core styles, and our theme.

import { setupIonicReact } from '@ionic/react';
import { keepKitTextAsText } from './kitText';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './theme.css';

/** Call once before the first render. */
export function setupIonic(): void {
  setupIonicReact({
    mode: 'md',
    // Ionic never renders a string as HTML (toast, alert texts): back-end HTML goes through
    // the one sanitising component only.
    innerHTMLTemplatesEnabled: false,
  });
  // Nor does a kit element take the text it is given as markup (see kitText.ts).
  keepKitTextAsText();
}
