/*
 * Lets the user pick another organization from the list kept in the store. A pick goes from the
 * picker to onChange, waits in a timer held by a ref, and then dispatches switchCurrentOrgan with
 * a callback that resets the course filter and restarts navigation at Home. Cancelling only
 * navigates and leaves the store untouched.
 */
import React, { useEffect, useRef } from 'react';

import { HeaderBar, LetterIndexPicker, PageFrame, PressButton } from '@/components';
import { useColors } from '@/components/theme';
import { switchCurrentOrgan } from '@/modules/auth/actions';
import type { Organ } from '@/modules/auth/types';
import { resetCourseFilter } from '@/modules/courseList/actions';
import { goBack, navigationRef, resetToPage } from '@/navigation/NavigationService';
import type { RootStackScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store';

import { alreadyShown } from '../components/alreadyShown';

const CHOICE_DELAY_MS = 10;

/** Change of the current organization, from the "mine" tab or the course tab. */
export default function OrganSwitch({ route }: RootStackScreenProps<'OrganSwitch'>) {
  const colors = useColors();
  const dispatch = useAppDispatch();
  const organList = useAppSelector((s) => s.auth.organList);
  const orgInfo = useAppSelector((s) => s.auth.orgInfo);
  const toMine = route.params?.toMine === true;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A choice still waiting when the page unmounts is dropped, so leaving within the 10 ms starts
  // no switch.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const cancel = () => {
    // The reset covers an opening with no page below, where going back would have nowhere to lead.
    if (navigationRef.isReady() && navigationRef.canGoBack()) goBack();
    else resetToPage('Home');
  };

  const onChange = (organ: Organ | undefined) => {
    // A second choice within the delay replaces the first, so one switch is dispatched, for the
    // last choice.
    if (timer.current !== null) clearTimeout(timer.current);
    // Lets the picker draw its new mark before the switch begins.
    timer.current = setTimeout(() => {
      timer.current = null;
      // A cleared choice or the current organization ends here, without a request or navigation.
      if (!organ || organ.id === orgInfo?.id) return;
      dispatch(
        switchCurrentOrgan(organ.id, () => {
          // The reset is dispatched first, so Home opens with the filter already cleared.
          dispatch(resetCourseFilter());
          resetToPage('Home', toMine ? { screen: 'Mine' } : undefined);
        }),
      ).catch(alreadyShown);
    }, CHOICE_DELAY_MS);
  };

  return (
    <PageFrame testID="organSwitch">
      <HeaderBar
        isNav={false}
        title="选择机构"
        titleAlign="center"
        leftElement={
          <PressButton
            label="取消"
            tint={colors.f_assist}
            onPress={cancel}
            testID="organSwitch.cancel"
          />
        }
      />
      <LetterIndexPicker<Organ>
        data={organList}
        labelKey="name"
        valueKey="id"
        idKey="id"
        sort={false}
        placeholder="请输入机构名称"
        initialItem={orgInfo as Organ | null}
        onChange={onChange}
      />
    </PageFrame>
  );
}
