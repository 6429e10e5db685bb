export const LoginMode = {
  mobileCaptcha: 'MobileCaptcha',
  password: 'Password',
} as const;
export type LoginModeValue = (typeof LoginMode)[keyof typeof LoginMode];

/** What the profile still lacks; only `Profile` and `SelectOrgan` change where a sign-in leads. */
export const DefectsEnum = {
  Password: 'Password',
  Profile: 'Profile',
  Email: 'Email',
  SelectOrgan: 'SelectOrgan',
} as const;
export type Defect = (typeof DefectsEnum)[keyof typeof DefectsEnum];

export type IdentityType = 'Student' | 'Teacher';

/** `identity` of the session answer. */
export interface UserInfo {
  userid: number;
  accountId: string;
  mobile: string | null;
  [field: string]: unknown;
}

/** `organ` of the session answer: the current organization and the user's member identity in it. */
export interface OrgInfo {
  id: number;
  name: string;
  /** "Student", or another value for a teacher. */
  identityType: string;
  identityTypeTitle: string;
  [field: string]: unknown;
}

export interface Organ {
  id: number;
  name: string;
  leafOrganName?: string;
  identityType?: string | null;
  /** Set locally on the organization the profile configuration names as default. */
  isDefault?: boolean;
  [field: string]: unknown;
}

export interface Profile {
  username: string;
  customer?: {
    name?: string;
    /** "Female" for women. */
    sex?: string;
    avatar?: string;
    [field: string]: unknown;
  };
  organs?: Organ[];
  [field: string]: unknown;
}

/** `data` of the "/session/refresh_token" answer. */
export interface TokenInfo {
  identity?: UserInfo | null;
  organ?: OrgInfo | null;
  [field: string]: unknown;
}

/** The last sign-in form, as kept under `loginFormData`; never holds a password. */
export interface LoginFormData {
  mobile?: string;
  username?: string;
}
