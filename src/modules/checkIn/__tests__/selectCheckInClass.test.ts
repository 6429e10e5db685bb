/*
 * Checks how a class choice for a course's check-ins is kept on the device. Real stores from
 * makeStore run the thunk against AsyncStorage, and the cases compare both the filter in the store
 * and the value saved under one key. That value nests user, then course, so a new choice has to
 * leave its neighbours alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { defaultClassObj, Keys, storage } from '@/config';
import { initialState as authInitial } from '@/modules/auth/store/auth';
import { initialState as detailInitial } from '@/modules/courseDetail/store/courseDetail';
import { makeStore } from '@/store';

import { selectCheckInClass } from '../actions';

const chosen = { id: 302, name: '软件2402班', code: 'PY24A2' };

/**
 * An empty string as currentCourseId stands for no open course, and a null userid leaves userInfo
 * null, as when signed out.
 */
const store = (userid: number | null, currentCourseId: string | number) =>
  makeStore({
    auth: {
      ...authInitial,
      userInfo: userid === null ? null : { userid, accountId: 'a', mobile: null },
    },
    courseDetail: { ...detailInitial, currentCourseId },
  });

const stored = () =>
  storage.load<Record<string, Record<string, unknown>>>(Keys.selectedCheckInClasses);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Cleared along with AsyncStorage, so that a choice saved by one case is not found by the next.
  storage.clearCache();
});

describe('selectCheckInClass', () => {
  it.each([
    ['nothing stored yet', undefined, { ID7: { ID101: chosen } }],
    [
      'another user’s choices',
      { ID8: { ID101: defaultClassObj } },
      { ID8: { ID101: defaultClassObj }, ID7: { ID101: chosen } },
    ],
    [
      'this user’s other courses',
      { ID7: { ID102: defaultClassObj } },
      { ID7: { ID102: defaultClassObj, ID101: chosen } },
    ],
    [
      'an older choice for this course',
      { ID7: { ID101: defaultClassObj } },
      { ID7: { ID101: chosen } },
    ],
    ['a value of another shape', ['ID7'], { ID7: { ID101: chosen } }],
  ])('keeps the choice next to %s', async (_, before, after) => {
    // With undefined nothing is saved, so the thunk meets a missing key rather than a stored empty
    // value.
    if (before !== undefined) await storage.save(Keys.selectedCheckInClasses, before);
    const s = store(7, 101);
    await s.dispatch(selectCheckInClass(chosen));
    expect(s.getState().checkIn.selectedTeachClass).toEqual(chosen);
    expect(await stored()).toEqual(after);
  });

  it('stores the all-classes value itself', async () => {
    await store(7, 101).dispatch(selectCheckInClass(defaultClassObj));
    expect((await stored()).ID7.ID101).toEqual({ id: 'all', name: '全部班级' });
  });

  it.each([
    ['no open course', 7, ''],
    ['nobody signed in', null, 101],
  ])('with %s only the filter changes', async (_, userid, courseId) => {
    const s = store(userid, courseId);
    await s.dispatch(selectCheckInClass(chosen));
    expect(s.getState().checkIn.selectedTeachClass).toEqual(chosen);
    // The thunk returns before saving, so the key does not exist and the load rejects.
    await expect(stored()).rejects.toThrow('Not found');
  });
});
