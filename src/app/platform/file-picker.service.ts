import { Injectable } from '@angular/core';

import { chooseFile } from './file-input';

/** Lets the user pick one file of the device; the web view's file chooser serves on phones too. */
@Injectable({ providedIn: 'root' })
export class FilePickerService {
  /** @param accept the input's accept list, e.g. "application/pdf,image/*". Resolves undefined when cancelled. */
  pick(accept?: string): Promise<File | undefined> {
    return chooseFile({ accept });
  }
}
