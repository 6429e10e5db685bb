/*
 * Turns a courseware kind into its picture. The kind is looked up in a fixed table, and the
 * component draws the match, or nothing when there is none.
 */
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { FileKindImages, type FileKindImageName } from '@/assets/images/fileKind';
import { ImageBox } from '@/components';
import { rems } from '@/config';

/**
 * Keys must stay lower case, because the lookup lowers its input first: "RichText" is found as
 * richtext.
 */
const pictureOfKind: Record<string, FileKindImageName> = {
  ppt: 'file_icon_ppt',
  video: 'file_icon_video',
  pdf: 'file_icon_pdf',
  word: 'file_icon_word',
  txt: 'file_icon_txt',
  richtext: 'file_icon_richtext',
  homework: 'file_icon_homework',
};

/** The picture of a courseware kind, compared without regard to case; null for other kinds. */
export function fileKindPicture(type: unknown): FileKindImageName | null {
  if (typeof type !== 'string') return null;
  const key = type.toLowerCase();
  // The own-property check keeps inherited names out: the kind "constructor" would otherwise yield
  // a function of Object.prototype instead of null.
  return Object.prototype.hasOwnProperty.call(pictureOfKind, key) ? pictureOfKind[key] : null;
}

export type FileKindIconProps = {
  type?: string | null;
  size?: number;
  style?: StyleProp<ImageStyle>;
};

export function FileKindIcon({ type, size = rems[16], style }: FileKindIconProps) {
  const picture = fileKindPicture(type);
  if (!picture) return null;
  return (
    <ImageBox
      testID={`fileKindIcon.${picture}`}
      source={FileKindImages[picture]}
      size={size}
      style={style}
    />
  );
}

export default FileKindIcon;
