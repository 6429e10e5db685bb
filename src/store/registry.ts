import auth from '@/modules/auth/store/auth';
import checkIn from '@/modules/checkIn/store/checkIn';
import common from '@/modules/common/store/common';
import courseDetail from '@/modules/courseDetail/store/courseDetail';
import courseList from '@/modules/courseList/store/courseList';
import homework from '@/modules/exercise/store/homework';
import message from '@/modules/message/store/message';
import mine from '@/modules/mine/store/mine';
import offline from '@/modules/offline/store/offline';

import alert from './slices/alert';
import countdown from './slices/countdown';
import dropdownBox from './slices/dropdownBox';
import loadingCover from './slices/loadingCover';
import modal from './slices/modal';
import statusBar from './slices/statusBar';
import toast from './slices/toast';
import wrapper from './slices/wrapper';

/**
 * Slice name → reducer, in state-tree order. Feature slices live at
 * `src/modules/<module>/store/<slice>.ts` (default export: the reducer) and are listed by hand at
 * their place in this order.
 */
export const registry = {
  auth,
  checkIn,
  common,
  courseDetail,
  courseList,
  homework,
  message,
  mine,
  offline,
  alert,
  countdown,
  dropdownBox,
  loadingCover,
  modal,
  statusBar,
  toast,
  wrapper,
};
