import { Injectable, inject } from '@angular/core';

import { PlatformInfoService } from './platform-info.service';
import { WebSpeechRecognition, browserSpeechRecognition } from './web-speech-recognition';

/** Dictation: turns what the user says into text. */
@Injectable({ providedIn: 'root' })
export class SpeechRecognitionService {
  private readonly platformInfo = inject(PlatformInfoService);
  private browserRecognition?: WebSpeechRecognition;

  async isAvailable(): Promise<boolean> {
    if (!this.platformInfo.isNative()) return browserSpeechRecognition() !== undefined;
    const { SpeechRecognition } = await import('@capacitor-community/speech-recognition');
    return (await SpeechRecognition.available()).available;
  }

  /**
   * Listens until the user stops speaking or `stop` is called, asking for the right to record first when needed.
   * @param language a locale such as "de-DE"; empty for the device's language.
   * @returns the best match of what was said; rejects when the right is refused or recognition fails.
   */
  listen(language: string): Promise<string> {
    return this.platformInfo.isNative()
      ? this.listenOnPhone(language)
      : this.listenInBrowser(language);
  }

  /** Ends a dictation under way; its `listen` then resolves with what was heard. */
  async stop(): Promise<void> {
    if (!this.platformInfo.isNative()) {
      this.browserRecognition?.stop();
      return;
    }
    const { SpeechRecognition } = await import('@capacitor-community/speech-recognition');
    await SpeechRecognition.stop();
  }

  private async listenOnPhone(language: string): Promise<string> {
    const { SpeechRecognition } = await import('@capacitor-community/speech-recognition');
    let permission = (await SpeechRecognition.checkPermissions()).speechRecognition;
    if (permission !== 'granted') {
      permission = (await SpeechRecognition.requestPermissions()).speechRecognition;
    }
    if (permission !== 'granted') throw new Error('Recording was not permitted');
    // Without partial results the plug-in answers once, with the final matches, best first.
    const { matches } = await SpeechRecognition.start({
      language: language || undefined,
      partialResults: false,
      popup: false,
    });
    return matches?.[0] ?? '';
  }

  private listenInBrowser(language: string): Promise<string> {
    const Recognition = browserSpeechRecognition();
    if (!Recognition) return Promise.reject(new Error('Speech recognition is not available'));
    this.browserRecognition?.stop();
    const recognition = new Recognition();
    this.browserRecognition = recognition;
    if (language) recognition.lang = language;
    recognition.interimResults = false;
    recognition.continuous = false;
    recognition.maxAlternatives = 1;
    return new Promise((resolve, reject) => {
      let transcript = '';
      let failure: Error | undefined;
      recognition.onresult = ({ results }) => {
        transcript = Array.from(results, (result) => result[0]?.transcript ?? '').join(' ');
      };
      recognition.onerror = ({ error }) => {
        // Silence is no failure: the dictation simply heard nothing.
        if (error !== 'no-speech' && error !== 'aborted') failure = new Error(error);
      };
      recognition.onend = () => {
        if (this.browserRecognition === recognition) this.browserRecognition = undefined;
        if (failure) reject(failure);
        else resolve(transcript);
      };
      recognition.start();
    });
  }
}
