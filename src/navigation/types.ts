import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type React from 'react';

// Route screens have route-specific props; a registry of them can only hold the widest component type.
export type RouteRecord = {
  name: string;
  component?: React.ComponentType<any>;
  getComponent?: () => React.ComponentType<any>;
  isHomeTab?: boolean;
  options?: { animationEnabled?: boolean };
};

export const HOME_TAB_NAMES = ['CourseList', 'MessageList', 'Mine'] as const;
export type HomeTabName = (typeof HOME_TAB_NAMES)[number];

export type StackRouteName =
  | 'Login'
  | 'AccountLogin'
  | 'MobileBind'
  | 'MobileBindCode'
  | 'PrivacyPolicy'
  | 'RoleSelect'
  | 'OrganSelect'
  | 'OrganSwitch'
  | 'CheckInStart'
  | 'CheckInCountdown'
  | 'CheckInStudent'
  | 'CheckInDetail'
  | 'CourseDetail'
  | 'CourseWare'
  | 'LearningProgress'
  | 'Example'
  | 'Draggable'
  | 'CTab'
  | 'AnimationExample'
  | 'ModalExample'
  | 'HtmlExample'
  | 'HomeworkPage'
  | 'CheckPolicyAgreed'
  | 'Init'
  | 'BootScreen'
  | 'PolicyHint'
  | 'MessageDetail'
  | 'About'
  | 'LearningRecords'
  | 'Setup'
  | 'LogoffInfo'
  | 'LogoffIdentity'
  | 'GPTWebview';

/** Parameters a page receives when its owner has not declared a narrower shape. */
export type RouteParams = Record<string, unknown>;

export type HomeTabParamList = Record<HomeTabName, RouteParams | undefined>;

/**
 * Narrower params for a page, declared by the module that owns it:
 *   declare module '@/navigation/types' {
 *     interface RouteParamOverrides { CourseDetail: { courseId: string } }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface RouteParamOverrides {}

/** Params of every root-stack page. */
export type RootStackParamList = {
  [K in StackRouteName]: K extends keyof RouteParamOverrides
    ? RouteParamOverrides[K]
    : RouteParams | undefined;
} & {
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
};

/** Every name the navigation service accepts: root pages, "Home" and the home tabs. */
export type RouteName = keyof RootStackParamList | HomeTabName;

export type RootStackScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;
export type HomeTabScreenProps<T extends HomeTabName> = BottomTabScreenProps<HomeTabParamList, T>;
