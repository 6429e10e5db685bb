/*
 * Follows a roll from its entries to the exported workbook. The first two groups check the sheet
 * rows, state texts and file name as plain functions. The last one renders the detail page,
 * presses its export button and reads the resulting file back with the spreadsheet library. The
 * share module is replaced by a recorder whose two switches can hold an export open or make it
 * fail, and they are reset before each of those tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import ExcelJS from 'exceljs/dist/exceljs.min.js';
import React from 'react';

import { initialState as courseListInitial } from '@/modules/courseList/store/courseList';
import type { ExportedFile } from '@/platform/share/types';
import { renderWithStore } from '@/test/renderWithStore';

import { http, ok, openCourse, routeParams, useTestTimers } from '../__testing__/harness';
import CheckInDetail from '../pages/CheckInDetail';
import { EXPORT_FAILED_TEXT, rollFileName, rollSheetRows, rollStateText } from '../rollExport';
import type { RollEntry } from '../types';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The parameters are read at each call, so a value set in beforeEach reaches the page when it
  // renders.
  useRoute: () => ({ params: jest.requireActual('../__testing__/harness').routeParams.current }),
}));

// jest runs no `import()`: the library's browser build is handed over at once.
jest.mock('../loadExcel', () => ({
  loadExcel: async () => jest.requireActual('exceljs/dist/exceljs.min.js'),
}));

/**
 * Jest moves mock factories above the imports and lets them refer to outer variables only if the
 * name starts with "mock", so these two prefixes must stay.
 */
const mockHandedOver: ExportedFile[] = [];
const mockShare = { pending: null as null | Promise<void>, fail: false };
jest.mock('@/platform/share', () => ({
  exportFile: async (file: ExportedFile) => {
    // The file is recorded before the wait and the failure, so an export that hangs or fails still
    // counts as handed over.
    mockHandedOver.push(file);
    if (mockShare.pending) await mockShare.pending;
    if (mockShare.fail) throw new Error('no room on the device');
  },
}));

const roll: RollEntry[] = [
  {
    id: 1,
    name: '陈雨桐',
    studentNo: '0260002',
    teachClassName: '软件2401班',
    status: 1,
    signInTime: '2027-01-02 18:29:02',
  },
  { id: 2, name: '周子墨', studentNo: '20260003', teachClassName: '软件2401班', status: 2 },
  {
    id: 3,
    name: '王可欣',
    studentNo: '20261003',
    teachClassName: '计科2401班',
    status: 3,
    signInTime: '2027-01-02 18:30:00',
  },
];

describe('the roll as sheet rows', () => {
  it('has the header, then one row per student in the roll order, as the page shows them', () => {
    // Leave with a time yields both states joined by 、, and times lose their seconds. A student
    // without a time gets an empty cell, not a missing one, so the columns stay aligned.
    expect(rollSheetRows(roll)).toEqual([
      ['学号', '姓名', '班级', '状态', '签到时间'],
      ['0260002', '陈雨桐', '软件2401班', '已签到', '2027.01.02 18:29'],
      ['20260003', '周子墨', '软件2401班', '未签到', ''],
      ['20261003', '王可欣', '计科2401班', '已请假、已签到', '2027.01.02 18:30'],
    ]);
  });

  // A sign-in time alone is enough for 已签到, even when the status is missing.
  it.each<[string, RollEntry, string]>([
    ['on leave without a time', { id: 1, status: 3 }, '已请假'],
    ['a time without a state', { id: 1, signInTime: '2027-01-02 18:29:02' }, '已签到'],
    ['no state, no time', { id: 1 }, ''],
  ])('state text: %s', (_, entry, text) => {
    expect(rollStateText(entry)).toBe(text);
  });

  it('keeps missing fields as empty cells', () => {
    // Row 0 is the header, so index 1 is the student. The cast lets a null name through the type,
    // as loaded data might hold one.
    expect(rollSheetRows([{ id: 9, name: null as never }])[1]).toEqual(['', '', '', '', '']);
  });
});

describe('the file name', () => {
  // Each forbidden character becomes one underscore and blanks inside the name stay, so "C/C++: "
  // turns into "C_C++_ ". A name that is missing or blank falls back to 课程, and a start that
  // cannot be read is dropped together with its dashes.
  it.each<[string, unknown, Record<string, unknown> | null, string]>([
    [
      'the course and the start',
      'Python程序设计',
      { startTime: '2027-01-02 18:28:40' },
      'Python程序设计-2027-01-02-18-28签到.xlsx',
    ],
    [
      'the start from its date and time fields',
      'Python程序设计',
      { startYYYYMMDD: '2027-01-02', startHHmm: '18:28' },
      'Python程序设计-2027-01-02-18-28签到.xlsx',
    ],
    [
      'characters no file system takes',
      'C/C++: 指针*入门? <上>|"下"\\',
      { startTime: '2027-01-02 18:28:00' },
      'C_C++_ 指针_入门_ _上___下__-2027-01-02-18-28签到.xlsx',
    ],
    ['an unreadable start left out', '数据库原理', { startTime: '明天' }, '数据库原理签到.xlsx'],
    ['no statistics yet', '数据库原理', null, '数据库原理签到.xlsx'],
    [
      'no course name',
      undefined,
      { startTime: '2027-01-02 18:28:00' },
      '课程-2027-01-02-18-28签到.xlsx',
    ],
    ['a name of blanks only', '   ', null, '课程签到.xlsx'],
  ])('%s', (_, course, stats, name) => {
    expect(rollFileName(course, stats)).toBe(name);
  });
});

describe('导出 on the check-in detail', () => {
  const wait = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  beforeEach(() => {
    useTestTimers();
    // Emptying the array in place keeps the one the mock pushes to.
    mockHandedOver.length = 0;
    mockShare.pending = null;
    mockShare.fail = false;
    routeParams.current = { checkInId: 77 };
    http
      .onGet(/\/clock_in\/77\/statistics$/)
      .reply(200, ok({ courseId: 101, type: 1, end: 1, startTime: '2027-01-02 18:28:40' }));
    http.onGet(/\/clock_in\/77\/students$/).reply(200, ok(roll));
  });

  // The file name needs the course name, which is found in the course list through the courseId
  // 101 of the statistics answer.
  async function open() {
    const rendered = await renderWithStore(<CheckInDetail />, {
      preloadedState: {
        ...openCourse(),
        courseList: { ...courseListInitial, courseList: [{ id: 101, name: 'Python程序设计' }] },
      },
    });
    await wait(0);
    return rendered;
  }

  /** Turns of the clock and of the zip library's own work until `done` holds (or a few hundred). */
  const settle = (done: () => boolean = () => false) =>
    act(async () => {
      // Each turn moves the fake clock by 5 ms and then yields through setImmediate, so work
      // outside that clock can go on. After 400 turns it returns without an error, and the
      // expectation after it has to catch a condition never met.
      for (let i = 0; i < 400 && !done(); i++) {
        jest.advanceTimersByTime(5);
        await new Promise((r) => setImmediate(r));
      }
    });
  const handedOver = (n: number) => () => mockHandedOver.length >= n;

  it('hands over a workbook that reads back as the roll, named after the course and the start', async () => {
    await open();
    fireEvent.press(screen.getByTestId('checkInDetail.export'));
    await settle(handedOver(1));
    expect(mockHandedOver).toHaveLength(1);
    const [file] = mockHandedOver;
    expect(file.name).toBe('Python程序设计-2027-01-02-18-28签到.xlsx');
    expect(file.mimeType).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(file.bytes as never);
    const rows: string[][] = [];
    const sheet = book.worksheets[0];
    expect(sheet.name).toBe('签到名单');
    // Cells count from 1. Asking for all five by number turns empty cells into empty text, so the
    // rows compare equal to the sheet rows.
    sheet.eachRow((row) => rows.push([1, 2, 3, 4, 5].map((i) => row.getCell(i).text)));
    expect(rows).toEqual(rollSheetRows(roll));
    // The student number stays text: its leading zero is kept.
    expect(sheet.getCell('A2').value).toBe('0260002');
  });

  it('takes one press until the export has ended', async () => {
    let finish!: () => void;
    // The recorder waits on this promise, which keeps the first export running until finish is
    // called.
    mockShare.pending = new Promise<void>((r) => (finish = r));
    await open();
    const button = screen.getByTestId('checkInDetail.export');
    fireEvent.press(button);
    await settle(handedOver(1));
    // The first export waits on the share sheet: a second press does nothing.
    fireEvent.press(button);
    // A second file must not come, so this uses up all its turns and gives a wrongly started
    // export time to show itself.
    await settle(handedOver(2));
    expect(mockHandedOver).toHaveLength(1);
    finish();
    // Without a condition this runs its full length, so the first export has ended before the next
    // press.
    await settle();
    fireEvent.press(button);
    await settle(handedOver(2));
    expect(mockHandedOver).toHaveLength(2);
  });

  it('a failure says so in a toast', async () => {
    mockShare.fail = true;
    const { store } = await open();
    fireEvent.press(screen.getByTestId('checkInDetail.export'));
    // It waits for the toast and not for the file, because the file is recorded before the error
    // is thrown.
    await settle(() => store.getState().toast.length > 0);
    expect(store.getState().toast.map((t) => t.message)).toEqual([EXPORT_FAILED_TEXT]);
  });
});
