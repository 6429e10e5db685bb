import type { CourseScreenStateValue } from '@/config';

/** Controls every courseware viewer receives from the courseware screen. */
export type ViewerControls = {
  /** Default `normal`. */
  screenState?: CourseScreenStateValue;
  /** Default true. */
  showFullHeightBtn?: boolean;
  onBack?: () => void;
  toggleFullHeight?: () => void;
  toggleLandscape?: () => void;
  onPressList?: () => void;
};
