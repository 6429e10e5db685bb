import { useEffect, useState } from 'react';

import { isNotFound, Keys, storage } from '@/config';
import type { LoginFormData } from '@/modules/auth/types';
import { devWarn } from '@/request/trace';

export interface LoginForm {
  username: string;
  password: string;
  mobile: string;
  valcode: string;
}

const EMPTY: LoginForm = { username: '', password: '', mobile: '', valcode: '' };

/** The sign-in form, filled from the last successful sign-in when one is stored (never a password). */
export function useLoginForm(): [LoginForm, (patch: Partial<LoginForm>) => void] {
  const [form, setForm] = useState<LoginForm>(EMPTY);

  useEffect(() => {
    let live = true;
    storage.load<LoginFormData>(Keys.loginFormData).then(
      (stored) => {
        if (!live || !stored || typeof stored !== 'object') return;
        const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
        // What the user typed before the stored values arrived wins.
        setForm((f) => ({
          ...f,
          mobile: f.mobile || (text(stored.mobile) ?? ''),
          username: f.username || (text(stored.username) ?? ''),
        }));
      },
      (e: unknown) => {
        if (!isNotFound(e)) devWarn('Reading the last sign-in failed', e);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return [form, (patch) => setForm((f) => ({ ...f, ...patch }))];
}
