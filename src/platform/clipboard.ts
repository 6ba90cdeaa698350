// The system clipboard (expo-clipboard works on phones and in the browser).
import * as Clipboard from 'expo-clipboard';

/** Copies a text; false when the system refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    console.log('Could not copy', error);
    return false;
  }
}
