import { Directive, inject } from '@angular/core';

import { READ_ALOUD_RATE, TextToSpeechService } from '../../platform/text-to-speech.service';

/** Instructions are read in German, whatever language the app shows. */
export const READ_ALOUD_LOCALE = 'de-DE';

/**
 * The speaker buttons of one screen: a press reads its text, a press while that screen reads stops
 * the speech (whichever of its buttons it is), and the next press reads again from the start.
 */
@Directive()
export abstract class ReadAloud {
  private readonly speech = inject(TextToSpeechService);

  speaking = false;
  /** Tells the end of the reading under way from the end of one that was stopped before. */
  private reading = 0;

  textToSpeech(text: string): void {
    const reading = ++this.reading;
    if (this.speaking) {
      this.speaking = false;
      this.speech.speak('', READ_ALOUD_LOCALE).catch((error: unknown) => {
        console.error('The speech could not be stopped', error);
      });
      return;
    }
    this.speaking = true;
    this.speech
      .speak(text, READ_ALOUD_LOCALE, READ_ALOUD_RATE)
      .catch((error: unknown) => console.error('The text could not be read aloud', error))
      .finally(() => {
        if (this.reading === reading) this.speaking = false;
      });
  }
}
