import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';

import { PageFrame } from '@/components/PageFrame';
import { hide as hideSplash } from '@/platform/splash';

import { takeConsent } from '../launchFlags';

/** Blank first page under the splash screen: sends the user to the consent page or on to "Init". */
export default function CheckPolicyAgreed() {
  // The page's own navigation, not the global service: the stored answer may arrive before the
  // container reports itself ready, and the service ignores calls until then.
  const navigation = useNavigation();
  // A layout effect: with the answer read at start already in, the next page replaces this one
  // before the first frame is painted.
  useLayoutEffect(() => {
    let live = true;
    const go = (agreed: boolean) => {
      if (!live) return;
      if (agreed) {
        // The splash stays up until "Init" has its picture on screen.
        navigation.dispatch(StackActions.replace('Init'));
        return;
      }
      hideSplash();
      navigation.dispatch(StackActions.replace('PolicyHint'));
    };
    const consent = takeConsent();
    if (consent.answer !== undefined) go(consent.answer);
    else void consent.read.then(go);
    return () => {
      live = false;
    };
  }, [navigation]);

  return <PageFrame statusBarHidden testID="checkPolicyAgreed" />;
}
