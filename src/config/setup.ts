import { LogBox } from 'react-native';

import './colors';
import './sizes';
import './styles';
import './runtime';
import './keys';
import './storage';

/** Development-console noise of the toolkit; none of it reaches the user. */
export const ignoredDevWarnings = [
  'Require cycle:',
  'Sending `onAnimatedValueUpdate` with no listeners registered',
  'Overriding previous layout animation with new one before the first began',
  "Can't perform a React state update on an unmounted component",
  'AppState.removeEventListener',
  'Possible Unhandled Promise Rejection',
];

let done = false;

/**
 * Start-up configuration, once per process. The tables, gateways, keys and storage are built when
 * their modules load (imported above in start-up order); what remains are the side effects.
 */
export function globalSetup(): void {
  if (done) return;
  done = true;
  if (typeof LogBox?.ignoreLogs === 'function') LogBox.ignoreLogs(ignoredDevWarnings);
}
