/*
 * Shows one top-level chapter as a card whose title row opens and closes its content. Which
 * chapter is open is a single id in the store, so a press dispatches an id, the cards reading it
 * compare it with their own, and the one that matches draws its children. Children pass through a
 * block that draws either a section with its rows or a lone row, and a press on a row travels back
 * up through `onPressResource`. The open card also reports its measured position to the list, so
 * it needs both a layout pass and the open state before it scrolls.
 */
import React, { memo, useEffect, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { FileKindImages } from '@/assets/images/fileKind';
import { Dot, Icon, ImageBox, ShadowBox, Text, Touchable } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { line_width, rems } from '@/config';
import { sameId } from '@/library/records';
import { getFileName } from '@/modules/courseList/courseFunctions';
import { usePendingReport } from '@/modules/offline/hooks';
import { PENDING_MARK_TEXT } from '@/modules/offline/texts';
import { currentState } from '@/platform/a11y';
import { useAppDispatch, useAppSelector } from '@/store';

import { setExpandedChapterId } from '../actions';
import { DOC_PROGRESS, VIDEO_PROGRESS } from '../queuedProgress';
import { coursewareKind, type ChapterEntry } from '../types';
import { FileKindIcon } from './FileKindIcon';
import { StudyStatusIcon, studyStatusWords } from './StudyStatusIcon';

export type ChapterCardProps = {
  /**
   * Compared by identity: a new object for the same chapter re-renders the card and, while it is
   * open, scrolls to it again.
   */
  entry: ChapterEntry;
  /**
   * Hides study status and the pending mark in each row, as both concern a learner's own progress.
   */
  isTeacher: boolean;
  /** Courseware to mark as the one on show. */
  resourceId?: string | number | null;
  /** Scrolls the list so that a card whose top is at `y` comes into view. */
  scrollToChapter?: (y: number) => void;
  /**
   * Receives the pressed entry itself; without this callback the rows still draw but a press does
   * nothing.
   */
  onPressResource?: (entry: ChapterEntry) => void;
};

/** The shown name of a courseware entry: its file name without the extension. */
export const displayName = (entry: ChapterEntry): string => getFileName(entry.name) || '未命名';

/** Chapters and sections are titled as they are named; their dots are not extensions. */
const chapterName = (entry: ChapterEntry): string =>
  typeof entry.name === 'string' && entry.name !== '' ? entry.name : '未命名';

/**
 * Chapters and sections share one kind, so depth tells them apart: this test is applied only to
 * the children of a top-level chapter.
 */
const isSection = (entry: ChapterEntry) => entry.type === coursewareKind.Chapter;

type RowProps = {
  entry: ChapterEntry;
  isTeacher: boolean;
  current: boolean;
  /**
   * Drops the dividing line below the row.
   */
  last: boolean;
  onPressResource?: (entry: ChapterEntry) => void;
};

/**
 * One courseware line. For a teacher the status parts are not mounted at all, so the pending
 * lookups in `ProgressPendingMark` do not run either.
 */
function CoursewareRow({ entry, isTeacher, current, last, onPressResource }: RowProps) {
  const styles = useStyles();
  // With no status words the accessibility label is the bare name; otherwise it is the name, a
  // full-width comma and the words.
  const status = isTeacher ? null : studyStatusWords(entry.studyStatus);
  return (
    <Touchable
      testID={`chapterCard.resource.${entry.id}`}
      accessibilityRole="button"
      accessibilityLabel={status ? `${displayName(entry)}，${status}` : displayName(entry)}
      {...currentState(current)}
      style={[styles.row, !last && styles.rowLine]}
      onPress={() => onPressResource?.(entry)}
    >
      <FileKindIcon type={entry.type} size={rems[14]} />
      <Text
        numberOfLines={2}
        selectable={false}
        style={[styles.rowName, current && styles.current]}
      >
        {displayName(entry)}
      </Text>
      {!isTeacher && <ProgressPendingMark id={entry.id} />}
      {!isTeacher && (
        <StudyStatusIcon studyStatus={entry.studyStatus} size={rems[14]} style={styles.status} />
      )}
    </Touchable>
  );
}

/** Progress recorded offline on this entry still waits for the server. */
function ProgressPendingMark({ id }: { id: ChapterEntry['id'] }) {
  const styles = useStyles();
  // Both lookups run on every render, ahead of the early return, because hooks must keep their
  // order; joining them with `||` would skip the second one. The id is turned into text, so 7 and
  // '7' ask for the same report.
  const video = usePendingReport(VIDEO_PROGRESS, String(id));
  const doc = usePendingReport(DOC_PROGRESS, String(id));
  if (!video && !doc) return null;
  return (
    <Text style={styles.pending} testID="chapterCard.pending" accessibilityLabel="学习进度待同步">
      {PENDING_MARK_TEXT}
    </Text>
  );
}

/**
 * `current` and `last` are left out because the block works them out for each row, the first from
 * `resourceId`, the second from the row's position.
 */
type BlockProps = Omit<RowProps, 'current' | 'last'> & { resourceId?: string | number | null };

/** A section with its courseware, or one courseware entry on its own. */
function ChildBlock({ entry, resourceId, ...rest }: BlockProps) {
  const styles = useStyles();
  if (!isSection(entry)) {
    // A lone entry counts as the last of its own block, so it has no line below it whatever
    // follows.
    return <CoursewareRow entry={entry} current={sameId(entry.id, resourceId)} last {...rest} />;
  }
  // A section without a children array is drawn as its title alone, without the line that would
  // part it from its rows.
  const children = Array.isArray(entry.children) ? entry.children : [];
  return (
    <View testID={`chapterCard.section.${entry.id}`}>
      <View style={[styles.sectionTitle, children.length > 0 && styles.rowLine]}>
        <Dot size={rems[6]} />
        <Text numberOfLines={2} style={styles.sectionName}>
          {chapterName(entry)}
        </Text>
      </View>
      {children.map((child, i) => (
        <CoursewareRow
          key={child.id}
          entry={child}
          current={sameId(child.id, resourceId)}
          last={i === children.length - 1}
          {...rest}
        />
      ))}
    </View>
  );
}

/** A top-level chapter: its title row and, while it is the open chapter, its content. */
export const ChapterCard = memo(function ChapterCard({
  entry,
  isTeacher,
  resourceId,
  scrollToChapter,
  onPressResource,
}: ChapterCardProps) {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  // Each mounted card subscribes to the same field, so a change of the open chapter re-renders
  // them despite `memo`; that is how the previously open card closes.
  const expandedChapterId = useAppSelector((s) => s.courseDetail.expandedChapterId);
  const children = Array.isArray(entry.children) ? entry.children : [];
  const expandable = children.length > 0;
  // The stored id alone is not enough: `nextExpandedChapterId` returns the id of a sole chapter
  // even when it has no children, and such a card must stay closed.
  const expanded = expandable && sameId(entry.id, expandedChapterId);
  // Null until the first layout. Zero is a real position, so the effect tests for null and not for
  // a falsy value.
  const [top, setTop] = useState<number | null>(null);

  // Runs again when the position changes, not only on opening. If an open chapter above closes at
  // the same press, this card may move from 900 to 300: the first run scrolls to 900, and the
  // layout that follows brings a second run with 300. `scrollToChapter` must keep its identity
  // between renders, or each render of the open card would scroll the list again.
  useEffect(() => {
    if (expanded && top !== null) scrollToChapter?.(top);
    // The entry is new after every reload, which should bring the open chapter back into view too.
  }, [expanded, top, entry, scrollToChapter]);

  // `y` is relative to the card's parent, so it serves as a scroll offset only while the cards sit
  // directly in the scrolled content. Opening the content changes the height but not `y`, so that
  // alone causes no further scroll.
  const onLayout = (e: LayoutChangeEvent) => setTop(e.nativeEvent.layout.y);

  // The empty string stands for no open chapter, as in `nextExpandedChapterId`. Opening another
  // chapter overwrites the id, so no separate close is needed.
  const toggle = () => dispatch(setExpandedChapterId(expanded ? '' : entry.id));

  return (
    <View style={styles.card} onLayout={onLayout} testID={`chapterCard.${entry.id}`}>
      <Touchable
        testID={`chapterCard.title.${entry.id}`}
        accessibilityRole="button"
        accessibilityLabel={chapterName(entry)}
        aria-expanded={expandable ? expanded : undefined}
        disabled={!expandable}
        onPress={toggle}
        pressInColor={colors.b_lightblue}
        style={styles.title}
      >
        <ImageBox source={FileKindImages.icon_chapter} size={rems[22]} />
        <Text numberOfLines={2} selectable={false} style={styles.titleName}>
          {chapterName(entry)}
        </Text>
        {expandable && (
          <Icon
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={rems[18]}
            color={colors.f_assist}
          />
        )}
      </Touchable>
      {expanded && (
        <ShadowBox
          size="md"
          opacity={0.07}
          style={styles.contentBox}
          contentStyle={styles.content}
          testID={`chapterCard.content.${entry.id}`}
        >
          {children.map((child) => (
            <ChildBlock
              key={child.id}
              entry={child}
              isTeacher={isTeacher}
              resourceId={resourceId}
              onPressResource={onPressResource}
            />
          ))}
        </ShadowBox>
      )}
    </View>
  );
});

/**
 * `rowLine` serves both courseware rows and section titles, so a change to it shows in both.
 */
const useStyles = makeStyles((t) => ({
  card: { marginHorizontal: rems[15], marginTop: rems[15] },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: rems[50],
    paddingHorizontal: rems[12],
    paddingVertical: rems[10],
    borderRadius: rems[6],
    backgroundColor: t.c.b_high,
    borderWidth: line_width,
    borderColor: t.c.line_light,
  },
  titleName: {
    flex: 1,
    marginHorizontal: rems[10],
    fontSize: t.f[15],
    fontWeight: 'bold',
    color: t.c.f_title,
  },
  contentBox: { marginTop: rems[10] },
  content: { paddingHorizontal: rems[15], borderRadius: rems[6] },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', paddingVertical: rems[12] },
  sectionName: {
    flex: 1,
    marginLeft: rems[8],
    fontSize: t.f[14],
    fontWeight: 'bold',
    color: t.c.f_title,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: rems[46],
    paddingVertical: rems[10],
  },
  rowLine: { borderBottomWidth: line_width, borderBottomColor: t.c.line_light },
  rowName: { flex: 1, marginLeft: rems[8], fontSize: t.f[14], color: t.c.f_body },
  current: { color: t.c.theme },
  status: { marginLeft: rems[10] },
  pending: { marginLeft: rems[10], fontSize: t.f[12], color: t.c.warning },
}));

export default ChapterCard;
