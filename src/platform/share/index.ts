import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ShareApi } from './types';

export type { ExportedFile, ShareApi } from './types';

// Android and iOS: the file is written to the cache and offered through the share sheet (save to
// files, send in a chat, open in a spreadsheet app).

export const exportFile = (async ({ name, mimeType, bytes, uti }) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available');
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: name });
}) satisfies ShareApi['exportFile'];
