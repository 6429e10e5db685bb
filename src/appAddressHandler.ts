import type { AppAddress } from '@/library/appAddress';
import { readOwnAddress, receiveAppAddress, setAppAddressHandler } from '@/navigation/appAddresses';
import { watchAppLinks } from '@/platform/appLinks';
import { devError } from '@/request/trace';

/*
 * What the app's own addresses do once the user is signed in: a class code opens the join dialog
 * with the code filled in, a check-in code the student's check-in page with the code filled in.
 * The student still confirms. The feature modules load on first use, not with the start; the
 * join dialog comes with the course list's chunk, never with the first script.
 */
const joinDialog = () => import('@/modules/courseList/components/JoinCourseDialog');
/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, see above */
const navigation = () =>
  require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService');
const appStore = () => require('@/store') as typeof import('@/store');
/* eslint-enable @typescript-eslint/no-require-imports */

export function carryOutAppAddress(address: AppAddress): void {
  if (address.kind === 'join') {
    navigation().navigate('CourseList');
    joinDialog().then(
      (dialog) => appStore().store.dispatch(dialog.showJoinCourseDialog(address.code)),
      (e: unknown) => devError('the join dialog did not load:', e),
    );
    return;
  }
  navigation().push('CheckInStudent', { checkInId: address.checkInId, code: address.code });
}

let installed = false;

/** Once per process: the handler above, and the addresses the system opens the app with. */
export function installAppAddresses(): void {
  if (installed) return;
  installed = true;
  setAppAddressHandler(carryOutAppAddress);
  watchAppLinks((url) => {
    const address = readOwnAddress(url);
    if (address) receiveAppAddress(address);
  });
}
