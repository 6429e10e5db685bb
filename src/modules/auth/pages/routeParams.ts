// Parameters of the sign-in and organization pages.
declare module '@/navigation/types' {
  interface RouteParamOverrides {
    /** `codeSent`: the first step has just sent a code, so the first countdown asks for none. */
    MobileBindCode: { mobile: string; codeSent?: boolean };
    OrganSwitch: { toMine?: boolean } | undefined;
  }
}

export {};
