/*
 * Maps picture names to bundled assets, resolved by literal `require` calls because Metro needs
 * static paths. A new picture needs its own line here, and its key then joins the name type by
 * itself.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Changes the type only: the value passes through unconverted and unchecked.
 */
const img = (source: ImageSourcePropType): number => source as number;

/** Pictures of the chapter tree: courseware kinds, chapters and study states. */
export const FileKindImages = {
  file_icon_ppt: img(require('./file_icon_ppt.png')),
  file_icon_word: img(require('./file_icon_word.png')),
  file_icon_pdf: img(require('./file_icon_pdf.png')),
  file_icon_txt: img(require('./file_icon_txt.png')),
  file_icon_video: img(require('./file_icon_video.png')),
  file_icon_richtext: img(require('./file_icon_richtext.png')),
  file_icon_homework: img(require('./file_icon_homework.png')),
  icon_chapter: img(require('./icon_chapter.png')),
  icon_progress_none: img(require('./icon_progress_none.png')),
  icon_progress_ing: img(require('./icon_progress_ing.png')),
  icon_progress_finished: img(require('./icon_progress_finished.png')),
} as const;

export type FileKindImageName = keyof typeof FileKindImages;

export default FileKindImages;
