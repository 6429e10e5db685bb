import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';
import { BackHandler } from 'react-native';

import { CourseScreenState, type CourseScreenStateValue } from '@/config';
import { goBack } from '@/navigation/NavigationService';
import { useAppStore, type RootState } from '@/store';

/** Whether an overlay of the root view would take a back press first. */
const overlayShown = (state: RootState) =>
  Boolean(state.alert.show) || Boolean(state.dropdownBox.show) || state.modal.some((m) => m.show);

export type CoursewareBackInputs = {
  /** The player area's state as the toggles keep it (current between renders). */
  screenStateRef: RefObject<CourseScreenStateValue>;
  isTeacherRef: RefObject<boolean>;
  toggleLandscape: () => void;
  toggleFullHeight: () => void;
  /** Saves the progress of the courseware on show before the page goes. */
  save: () => void;
};

/**
 * The page's back rules, the same for the header's back and the hardware or browser back: a press
 * first leaves landscape, then (for a teacher) full height; otherwise the progress is saved and the
 * page goes. Returns the header's back.
 */
export function useCoursewareBack({
  screenStateRef,
  isTeacherRef,
  toggleLandscape,
  toggleFullHeight,
  save,
}: CoursewareBackInputs): () => void {
  const store = useAppStore();

  /** One back press; false when it leaves the page (the progress saved). */
  const stepBack = useCallback((): boolean => {
    const state = screenStateRef.current;
    if (state === CourseScreenState.landscape) toggleLandscape();
    else if (state === CourseScreenState.fullHeight && isTeacherRef.current) toggleFullHeight();
    else {
      save();
      return false;
    }
    return true;
  }, [isTeacherRef, save, screenStateRef, toggleFullHeight, toggleLandscape]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        // Open overlays close first, by the root view's own rules; a press that leaves is the system's.
        overlayShown(store.getState()) ? false : stepBack(),
      );
      return () => subscription.remove();
    }, [stepBack, store]),
  );

  return useCallback(() => {
    if (!stepBack()) goBack();
  }, [stepBack]);
}
