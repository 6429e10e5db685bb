// Parameters of the sign-in and organization pages.
declare module '@/navigation/types' {
  interface RouteParamOverrides {
    MobileBindCode: { mobile: string };
    OrganSwitch: { toMine?: boolean } | undefined;
  }
}

export {};
