import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { PageFrame } from '@/components/PageFrame';
import { hide as hideSplash } from '@/platform/splash';

import { policyAgreed } from '../launchFlags';

/** Blank first page under the splash screen: sends the user to the consent page or on to "Init". */
export default function CheckPolicyAgreed() {
  // The page's own navigation, not the global service: the stored answer may arrive before the
  // container reports itself ready, and the service ignores calls until then.
  const navigation = useNavigation();
  useEffect(() => {
    let live = true;
    const replace = (name: 'Init' | 'PolicyHint') => navigation.dispatch(StackActions.replace(name));
    void policyAgreed().then((agreed) => {
      if (!live) return;
      if (agreed) {
        // The splash stays up until "Init" has its picture on screen.
        replace('Init');
        return;
      }
      hideSplash();
      replace('PolicyHint');
    });
    return () => {
      live = false;
    };
  }, [navigation]);

  return <PageFrame statusBarHidden testID="checkPolicyAgreed" />;
}
