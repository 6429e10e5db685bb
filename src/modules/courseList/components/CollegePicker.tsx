/*
 * Lets the user pick a college and applies it to the studied or the taught course list, whichever
 * `learning` selects. The selectors and action creators of that side supply the colleges, the
 * current choice and the filter. A pick starts a short timer; when it fires, the modal is hidden,
 * the college is stored and its id goes into the filter. Cancelling only hides the modal.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { HeaderBar, PressButton } from '@/components';
import { LetterIndexPicker } from '@/components/LetterIndexPicker';
import { makeStyles, useColors } from '@/components/theme';
import { rems } from '@/config';
import { useAppDispatch, useAppSelector } from '@/store';
import { modalHide } from '@/store/slices/modal';

import { sideOf } from '../sides';
import type { College } from '../types';

/**
 * Showing and hiding must use this same name; the filter panel opens the modal with it.
 */
export const COLLEGE_PICKER_MODAL = 'schoolSearchModal';
/** Lets the picker show the choice before the modal goes. */
const CHOICE_DELAY_MS = 200;

type CollegeEntry = College & { label: string };

export type CollegePickerProps = { learning: boolean };

export function CollegePicker({ learning }: CollegePickerProps) {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const side = sideOf(learning);
  const colleges = useAppSelector(side.colleges);
  const chosen = useAppSelector(side.college);
  const filter = useAppSelector(side.filter);

  // Keeps the same array between renders until the stored colleges change.
  const entries = useMemo<CollegeEntry[]>(
    () => colleges.map((c) => ({ ...c, label: c.name })),
    [colleges],
  );
  // The picker reads its first choice once.
  const [initial] = useState<CollegeEntry | null>(() =>
    chosen ? { ...chosen, label: chosen.name } : null,
  );

  // The timer callback outlives the render that created it. Reading the filter through this ref
  // merges the college into the filter as it is when the timer fires, so a change made during the
  // delay is not overwritten.
  const latestFilter = useRef(filter);
  useEffect(() => {
    latestFilter.current = filter;
  }, [filter]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting within the delay cancels the pending choice. The ref is read at cleanup time
  // because each pick stores a new timer.
  useEffect(() => () => clearTimeout(timer.current), []);

  const hide = () => dispatch(modalHide(COLLEGE_PICKER_MODAL));

  const onChange = (entry: CollegeEntry | undefined) => {
    // A second pick within the delay replaces the first, so only the last one is stored.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      hide();
      dispatch(side.setCollege(entry ?? null));
      // No entry and the entry with id 'all' both become '', which sets no college in the filter;
      // a numeric id 12 becomes '12'. The 'all' entry itself is still stored as the chosen
      // college.
      const id = entry && String(entry.id) !== 'all' ? String(entry.id) : '';
      dispatch(side.setFilter({ ...latestFilter.current, schoolId: id }));
    }, CHOICE_DELAY_MS);
  };

  return (
    <View style={styles.box} testID="collegePicker">
      <HeaderBar
        isNav={false}
        title="选择学院"
        titleAlign="center"
        leftAbsolute
        leftElement={
          <PressButton
            testID="collegePicker.cancel"
            label="取消"
            tint={colors.f_body}
            onPress={hide}
          />
        }
      />
      <LetterIndexPicker<CollegeEntry>
        testID="collegePicker.list"
        data={entries}
        onChange={onChange}
        labelKey="label"
        valueKey="id"
        idKey="id"
        initialItem={initial}
        showSearch={false}
        sort={false}
        cancelable
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: t.c.white,
    borderTopLeftRadius: rems[12],
    borderTopRightRadius: rems[12],
    overflow: 'hidden',
  },
}));

export default CollegePicker;
