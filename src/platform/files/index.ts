// Phones write the file into the cache and hand it to the share sheet; a picked file
// is copied into the cache by the picker and read from there.
import { getDocumentAsync } from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { FileService } from './types';

const UTIS: Record<string, string> = {
  'application/json': 'public.json',
  'text/calendar': 'public.calendar-event',
  'text/csv': 'public.comma-separated-values-text',
};

export const files = {
  async handOver(name, text, mimeType) {
    // One folder per hand-over, emptied first: earlier files have been handed over already.
    const folder = new Directory(Paths.cache, 'handed-over');
    if (folder.exists) folder.delete();
    folder.create();
    const file = new File(folder, name);
    await file.write(text);
    await shareAsync(file.uri, { mimeType, UTI: UTIS[mimeType], dialogTitle: name });
  },

  async pickText() {
    // Any type: a backup that went through a chat or a drive often loses its JSON type.
    const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
    if (result.canceled || result.assets.length === 0) return null;
    return new File(result.assets[0].uri).text();
  },
} satisfies FileService;
