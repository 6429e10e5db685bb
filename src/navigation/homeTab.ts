/** The tab "Home" opens on. */
export const INITIAL_TAB = 'CourseList' as const;
