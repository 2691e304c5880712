import { Injectable, inject } from '@angular/core';

import { PlatformInfoService } from './platform-info.service';

/** The app reads every text aloud faster than the speech engine's normal rate of 1. */
export const READ_ALOUD_RATE = 1.5;

/** Reads texts aloud. */
@Injectable({ providedIn: 'root' })
export class TextToSpeechService {
  private readonly platformInfo = inject(PlatformInfoService);

  /**
   * Speaks the text, ending any utterance under way first; the empty text only ends it.
   * Resolves when the utterance has ended, also when it was cut short; rejects when the engine fails.
   */
  async speak(text: string, language: string, rate = READ_ALOUD_RATE): Promise<void> {
    if (!text) return this.stop();
    if (!this.platformInfo.isNative()) return this.speakInBrowser(text, language, rate);
    const { TextToSpeech } = await import('@capacitor-community/text-to-speech');
    await TextToSpeech.speak({ text, lang: language, rate });
  }

  async stop(): Promise<void> {
    if (!this.platformInfo.isNative()) {
      globalThis.speechSynthesis?.cancel();
      return;
    }
    const { TextToSpeech } = await import('@capacitor-community/text-to-speech');
    await TextToSpeech.stop();
  }

  private speakInBrowser(text: string, language: string, rate: number): Promise<void> {
    const synthesis = globalThis.speechSynthesis;
    if (!synthesis) return Promise.reject(new Error('Text to speech is not available'));
    synthesis.cancel();
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = language;
    utterance.rate = rate;
    return new Promise((resolve, reject) => {
      utterance.onend = () => resolve();
      utterance.onerror = ({ error }) =>
        // Being cut short by stop() or by the next text is the expected end of a reading.
        error === 'interrupted' || error === 'canceled' ? resolve() : reject(new Error(error));
      synthesis.speak(utterance);
    });
  }
}
