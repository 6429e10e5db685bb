import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type React from 'react';

import type { MessageData, NoticeModuleValue } from '@/modules/message/types';

type Id = string | number;

/**
 * The pages of the root stack and the params each one is opened with (`undefined`: none). This
 * list is the one place a page is named: a page is added here and in its module's `routes.ts`, and
 * every navigation, screen prop and address rule is checked against it.
 */
export type RootStackParamList = {
  // Launch
  CheckPolicyAgreed: undefined;
  Init: undefined;
  BootScreen: undefined;
  PolicyHint: undefined;
  // Sign-in and organizations
  Login: undefined;
  AccountLogin: undefined;
  MobileBind: undefined;
  MobileBindCode: { mobile: string };
  PrivacyPolicy: undefined;
  RoleSelect: undefined;
  OrganSelect: undefined;
  OrganSwitch: { toMine?: boolean } | undefined;
  // The home frame and its tabs
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  // Check-in
  CheckInStart: { courseId: Id };
  CheckInCountdown: { checkInId: Id };
  /** `code`: from a scanned or opened check-in address; the student still presses "签到". */
  CheckInStudent: { checkInId: Id | null | undefined; code?: string };
  CheckInDetail: { checkInId: Id };
  // Courses and courseware
  CourseDetail: { courseId: Id };
  /** `resourceName`: the name the opener knows the entry by, shown while the course has no such entry. */
  CourseWare: { courseId: Id; resourceId: Id; resourceName?: string };
  /** `resourceName` is the entry's file name; a page opened from its address looks it up. */
  LearningProgress: { courseId: Id; resourceId: Id; resourceName?: string | null };
  HomeworkPage: { homeworkId: Id };
  // Notices
  /** The notice record, or (from the page's address) its id and kind, by which it is loaded. */
  MessageDetail:
    { messageData: MessageData } | { id: string | number; module: NoticeModuleValue } | undefined;
  // "我的"
  About: undefined;
  LearningRecords: undefined;
  Setup: undefined;
  LogoffInfo: undefined;
  LogoffIdentity: undefined;
  GPTWebview: undefined;
  // Examples
  Example: undefined;
  Draggable: undefined;
  CTab: undefined;
  AnimationExample: undefined;
  ModalExample: undefined;
  HtmlExample: undefined;
};

/** The tabs of "Home". */
export type HomeTabParamList = {
  CourseList: undefined;
  MessageList: undefined;
  Mine: undefined;
};

export type HomeTabName = keyof HomeTabParamList;

/** The tab names at run time, in the tab bar's order (the type test keeps them whole). */
export const HOME_TAB_NAMES = [
  'CourseList',
  'MessageList',
  'Mine',
] as const satisfies readonly HomeTabName[];

/** Pages of the root stack other than the home frame. */
export type StackRouteName = Exclude<keyof RootStackParamList, 'Home'>;

/** Every name the navigation service accepts: root pages, "Home" and the home tabs. */
export type RouteName = keyof RootStackParamList | HomeTabName;

/** The params a route is opened with. */
export type ParamsOf<Name extends RouteName> = (RootStackParamList & HomeTabParamList)[Name];

/**
 * The arguments after a route's name: its params, which may be left out when the route takes
 * none or only optional ones.
 */
export type ParamsArgs<Name extends RouteName> = [RequiresParams<Name>] extends [never]
  ? [params?: ParamsOf<Name>]
  : [params: ParamsOf<Name>];
type RequiresParams<Name extends RouteName> = Name extends RouteName
  ? undefined extends ParamsOf<Name>
    ? never
    : Name
  : never;

// Route screens have route-specific props; a registry of them can only hold the widest component type.
export type RouteRecord = {
  /** A page of the root stack, or a home tab (`isHomeTab`). */
  name: StackRouteName | HomeTabName;
  component?: React.ComponentType<any>;
  getComponent?: () => React.ComponentType<any>;
  isHomeTab?: boolean;
  options?: { animationEnabled?: boolean };
};

/** Props of a root-stack page: `RootStackScreenProps<'CourseWare'>`. */
export type RootStackScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;

/** Props of a home tab, which can also navigate the root stack around it. */
export type HomeTabScreenProps<T extends HomeTabName> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- takes its members from the list
    interface RootParamList extends RootStackParamList {}
  }
}
