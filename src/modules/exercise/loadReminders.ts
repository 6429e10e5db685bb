export type HomeworkReminders = typeof import('./reminders');

/** The deadline reminders' code, apart from the first page's (a sign-out, the course list need it). */
export const loadReminders = (): Promise<HomeworkReminders> => import('./reminders');
