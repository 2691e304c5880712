/*
 * Tests dictation in a browser with a fake recogniser put in place of the global
 * webkitSpeechRecognition. A test calls listen, takes the instance the service has just built from
 * FakeRecognition.last, and plays the browser's part by firing its handlers. Results and errors
 * are only noted by the service; the promise settles when onend runs, so each dictation has to
 * reach onend.
 */
import { TestBed } from '@angular/core/testing';

import { PlatformInfoService } from './platform-info.service';
import { SpeechRecognitionService } from './speech-recognition.service';

/**
 * Its stop calls onend at once, where a real recogniser ends some time later; this lets a test
 * stop and then await the dictation without timers.
 */
class FakeRecognition {
  static last: FakeRecognition;
  lang = '';
  interimResults = true;
  continuous = true;
  maxAlternatives = 5;
  onresult: ((event: { results: unknown }) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  start = vi.fn();
  stop = vi.fn(() => this.onend?.());
  constructor() {
    FakeRecognition.last = this;
  }

  /**
   * Wraps each phrase as a result with a single alternative, the shape from which the service
   * reads result[0].transcript before joining with spaces.
   */
  hear(...phrases: string[]): void {
    this.onresult?.({ results: phrases.map((transcript) => [{ transcript }]) });
  }
}

describe('SpeechRecognitionService in a browser', () => {
  let service: SpeechRecognitionService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PlatformInfoService,
          useValue: { isNative: () => false, platform: () => 'web' },
        },
      ],
    });
    service = TestBed.inject(SpeechRecognitionService);
    vi.stubGlobal('webkitSpeechRecognition', FakeRecognition);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('is available only where the browser has a recogniser', async () => {
    await expect(service.isAvailable()).resolves.toBe(true);
    // The service looks the recogniser up on each call, so removing the global takes effect on the
    // same instance.
    vi.stubGlobal('webkitSpeechRecognition', undefined);
    await expect(service.isAvailable()).resolves.toBe(false);
    await expect(service.listen('de-DE')).rejects.toThrow();
  });

  it('listens in the given language and resolves with everything heard once stopped', async () => {
    const dictation = service.listen('pl-PL');
    // listen builds the recogniser before it returns its promise, so the instance is there without
    // awaiting.
    const recognition = FakeRecognition.last;
    expect(recognition.lang).toBe('pl-PL');
    expect(recognition.start).toHaveBeenCalled();

    recognition.hear('Gerüst', 'nicht gesichert');
    await service.stop();

    await expect(dictation).resolves.toBe('Gerüst nicht gesichert');
  });

  // These two errors are not kept as failures, so onend resolves with the transcript, still empty.
  it.each(['no-speech', 'aborted'])('resolves with nothing heard on %s', async (error) => {
    const dictation = service.listen('de-DE');
    FakeRecognition.last.onerror!({ error });
    FakeRecognition.last.onend!();
    await expect(dictation).resolves.toBe('');
  });

  it('rejects when recording is refused', async () => {
    const dictation = service.listen('de-DE');
    FakeRecognition.last.onerror!({ error: 'not-allowed' });
    // The error alone leaves the promise pending; onend then rejects with the noted failure.
    FakeRecognition.last.onend!();
    await expect(dictation).rejects.toThrow('not-allowed');
  });
});
