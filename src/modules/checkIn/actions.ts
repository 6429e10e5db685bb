import { Keys, isNotFound, storage } from '@/config';
import { isRecord } from '@/library/records';
import type { AppThunk } from '@/store';

import { checkInClassSelected, type CheckInClass } from './store/checkIn';
import { devWarn } from '@/request/trace';

/** Stored class choices: "ID" + user id → "ID" + course id → the class chosen last. */
type StoredChoices = Record<string, Record<string, CheckInClass>>;

const idKey = (id: string | number) => `ID${id}`;

/** The stored choices, or null when nothing (readable) is stored. */
async function loadChoices(): Promise<StoredChoices | null> {
  try {
    const value = await storage.load<unknown>(Keys.selectedCheckInClasses);
    return isRecord(value) ? (value as StoredChoices) : null;
  } catch (e) {
    // Missing or unreadable: both mean no stored choice.
    if (!isNotFound(e)) devWarn('Reading the stored check-in classes failed', e);
    return null;
  }
}

/** The class this user chose last for this course; null when none is stored or it cannot be read. */
export async function loadStoredCheckInClass(userid: string | number, courseId: string | number): Promise<CheckInClass | null> {
  const perUser = (await loadChoices())?.[idKey(userid)];
  if (!isRecord(perUser)) return null;
  const choice = perUser[idKey(courseId)];
  return isRecord(choice) && 'id' in choice ? (choice as CheckInClass) : null;
}

/** Makes `choice` the class filter and keeps it for the signed-in user and the open course. */
export const selectCheckInClass =
  (choice: CheckInClass): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(checkInClassSelected(choice));
    const state = getState();
    const courseId = state.courseDetail.currentCourseId;
    const userid = state.auth.userInfo?.userid;
    if (courseId === '' || courseId === null || courseId === undefined) return;
    if (userid === null || userid === undefined) return;
    const choices = (await loadChoices()) ?? {};
    const userKey = idKey(userid);
    const perUser = isRecord(choices[userKey]) ? choices[userKey] : {};
    const next: StoredChoices = { ...choices, [userKey]: { ...perUser, [idKey(courseId)]: { ...choice } } };
    try {
      await storage.save(Keys.selectedCheckInClasses, next);
    } catch (e) {
      // The choice holds for this run; only the next start will not restore it.
      devWarn('Saving the check-in class failed', e);
    }
  };
