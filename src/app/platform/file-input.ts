export interface FileInputOptions {
  accept?: string;
  /** Asks a phone's browser to open its camera directly instead of offering a choice. */
  capture?: 'environment' | 'user';
}

/**
 * Lets the user pick one file through the browser's own file chooser.
 * Resolves undefined when the chooser is closed without a file.
 */
export function chooseFile(options: FileInputOptions = {}): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    // Some browsers only raise the input's events while it is in the document.
    document.body.appendChild(input);
    input.click();
  });
}
