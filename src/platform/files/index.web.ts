// The browser build downloads a file through a link to a Blob, and picks one with a
// file input.
import type { FileService } from './types';

// The download reads the Blob after the click returns; its address is let go later.
const KEEP_DOWNLOAD_ADDRESS_MS = 60_000;

export const files = {
  async handOver(name, text, mimeType) {
    const address = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), KEEP_DOWNLOAD_ADDRESS_MS);
  },

  pickText() {
    return new Promise<string | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.json,application/json';
      input.style.display = 'none';
      const finish = (file: File | undefined) => {
        input.remove();
        if (file) file.text().then(resolve, reject);
        else resolve(null);
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies FileService;
