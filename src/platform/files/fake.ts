// Files for tests: what was handed over is kept in `fakeFiles.handedOver`; the next
// pick gives `fakeFiles.nextPick` (a text, null for a cancelled pick, or an error).
import type { FileService } from './types';

export const fakeFiles = {
  handedOver: [] as { name: string; text: string; mimeType: string }[],
  nextPick: null as string | null | Error,
  failNextHandOver: false,
  reset() {
    fakeFiles.handedOver = [];
    fakeFiles.nextPick = null;
    fakeFiles.failNextHandOver = false;
  },
};

export const files = {
  async handOver(name, text, mimeType) {
    if (fakeFiles.failNextHandOver) {
      fakeFiles.failNextHandOver = false;
      throw new Error('share sheet failed');
    }
    fakeFiles.handedOver.push({ name, text, mimeType });
  },
  async pickText() {
    const pick = fakeFiles.nextPick;
    if (pick instanceof Error) throw pick;
    return pick;
  },
} satisfies FileService;
