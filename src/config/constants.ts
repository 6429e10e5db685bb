import Constants from 'expo-constants';

export const AppInfo = {
  /** Name the root view is registered under. */
  componentName: 'Telvar',
  displayName: 'Orlune课堂',
  /** Compared with the stored `appVersion` to detect the first start of a version. */
  version: Constants.expoConfig?.version ?? '1.4.2',
  /** Android file-provider authority used to install downloaded packages. */
  fileProviderAuthority: 'com.telvar.provider',
} as const;

/** Default duration (ms) of every overlay animation. */
export const anim_duration = 300;

export const NumberFont = 'DINAlternate-Bold';

export const CourseScreenState = {
  normal: 0,
  fullHeight: 1,
  landscape: 2,
} as const;
export type CourseScreenStateValue = (typeof CourseScreenState)[keyof typeof CourseScreenState];

export interface ClassFilterItem {
  id: string;
  name: string;
}

/** The "all classes" choice of class filters. */
export const defaultClassObj: Readonly<ClassFilterItem> = Object.freeze({
  id: 'all',
  name: '全部班级',
});

export const defaultSchoolItem: Readonly<ClassFilterItem & { label: string }> = Object.freeze({
  id: 'all',
  name: '全部学院',
  label: '全部学院',
});
