import type { ShareApi } from './types';

export type { ExportedFile, ShareApi } from './types';

// A browser downloads the file: a link to it with the download attribute, pressed at once.

export const exportFile = (async ({ name, mimeType, bytes }) => {
  // A copy: the Blob must own a plain ArrayBuffer whatever view the bytes came in.
  const blob = new Blob([bytes.slice()], { type: mimeType });
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken the data once the click is handled; the address may go after that.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}) satisfies ShareApi['exportFile'];
