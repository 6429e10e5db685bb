import NetInfo from '@react-native-community/netinfo';

import type { NetworkApi } from './types';

export type { NetworkApi } from './types';

let configured = false;

// Whether the platform answers is found out by our own calls to it; the library's reachability
// probe would call an outside address, so it stays off and only the device's link state counts.
function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

export const subscribe = ((listener) => {
  configure();
  return NetInfo.addEventListener((state) => {
    if (state.isConnected === true) listener(true);
    else if (state.isConnected === false) listener(false);
  });
}) satisfies NetworkApi['subscribe'];
