/*
 * Maps a study status to a progress picture and to the words that describe it. The words are found
 * through the picture, so the two cannot disagree about a status.
 */
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { FileKindImages, type FileKindImageName } from '@/assets/images/fileKind';
import { ImageBox } from '@/components';
import { rems } from '@/config';

/**
 * Both forms of a status share a picture. The numbers do not follow the course of study: 1 is
 * finished and 2 is under way.
 */
const pictureOfStatus: Record<string, FileKindImageName> = {
  '0': 'icon_progress_none',
  Beginning: 'icon_progress_none',
  '1': 'icon_progress_finished',
  Finished: 'icon_progress_finished',
  '2': 'icon_progress_ing',
  Going: 'icon_progress_ing',
};

/** The picture of a study status (number or name); null for anything else. */
export function studyStatusPicture(status: unknown): FileKindImageName | null {
  if (typeof status !== 'number' && typeof status !== 'string') return null;
  // The number 1 and the text "1" meet in the same key. Nothing is trimmed or lowered, so "going"
  // finds no picture.
  const key = String(status);
  return Object.prototype.hasOwnProperty.call(pictureOfStatus, key) ? pictureOfStatus[key] : null;
}

const wordsOfPicture: Partial<Record<FileKindImageName, string>> = {
  icon_progress_none: '未开始',
  icon_progress_finished: '已完成',
  icon_progress_ing: '学习中',
};

/** What the status picture says, for screen readers; null where no picture is drawn. */
export function studyStatusWords(status: unknown): string | null {
  const picture = studyStatusPicture(status);
  return picture ? (wordsOfPicture[picture] ?? null) : null;
}

export type StudyStatusIconProps = {
  studyStatus?: unknown;
  size?: number;
  style?: StyleProp<ImageStyle>;
};

/**
 * The default covers an undefined status, drawn as not started; an explicit null draws no icon.
 */
export function StudyStatusIcon({ studyStatus = 0, size = rems[16], style }: StudyStatusIconProps) {
  const picture = studyStatusPicture(studyStatus);
  if (!picture) return null;
  return (
    <ImageBox
      testID={`studyStatusIcon.${picture}`}
      source={FileKindImages[picture]}
      size={size}
      style={style}
    />
  );
}

export default StudyStatusIcon;
