import { TestBed } from '@angular/core/testing';

import { PlatformInfoService } from './platform-info.service';
import { TextToSpeechService } from './text-to-speech.service';

/**
 * The rate starts at 1, so the 1.5 expected later can only come from the service.
 */
class FakeUtterance {
  lang = '';
  rate = 1;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

describe('TextToSpeechService in a browser', () => {
  let service: TextToSpeechService;
  let synthesis: { speak: ReturnType<typeof vi.fn>; cancel: ReturnType<typeof vi.fn> };
  // Reads the latest speak call, so it fails if nothing has been spoken yet.
  const spoken = () => synthesis.speak.mock.lastCall![0] as FakeUtterance;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PlatformInfoService,
          useValue: { isNative: () => false, platform: () => 'web' },
        },
      ],
    });
    service = TestBed.inject(TextToSpeechService);
    synthesis = { speak: vi.fn(), cancel: vi.fn() };
    vi.stubGlobal('speechSynthesis', synthesis);
    vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('speaks in the given language at the read-aloud rate and settles when the utterance ends', async () => {
    let settled = false;
    const reading = service.speak('Tragen Sie Schutzhelme.', 'de-DE').then(() => (settled = true));
    // Had the reading already resolved, its then callback would have run by the end of this turn
    // and set settled.
    await Promise.resolve();

    expect(spoken()).toMatchObject({ text: 'Tragen Sie Schutzhelme.', lang: 'de-DE', rate: 1.5 });
    expect(settled).toBe(false);
    spoken().onend!();
    await reading;
    expect(settled).toBe(true);
  });

  it.each(['interrupted', 'canceled'])(
    'ends normally when the reading is cut short (%s)',
    async (error) => {
      const reading = service.speak('Text', 'de-DE');
      // The utterance is read straight after the call, so speak has to hand it to the engine
      // before returning.
      spoken().onerror!({ error });
      await expect(reading).resolves.toBeUndefined();
    },
  );

  it('rejects when the engine fails', async () => {
    const reading = service.speak('Text', 'de-DE');
    spoken().onerror!({ error: 'synthesis-failed' });
    await expect(reading).rejects.toThrow('synthesis-failed');
  });

  it('only ends the reading under way for the empty text', async () => {
    // No handler is fired here, so the promise must settle without an utterance, and cancel is
    // what silences an earlier reading.
    await service.speak('', 'de-DE');
    expect(synthesis.cancel).toHaveBeenCalled();
    expect(synthesis.speak).not.toHaveBeenCalled();
  });

  it('rejects when the browser cannot speak', async () => {
    vi.stubGlobal('speechSynthesis', undefined);
    await expect(service.speak('Text', 'de-DE')).rejects.toThrow();
  });
});
