/** The parts of the Web Speech API's recogniser that the app uses; TypeScript's DOM types lack it. */
export interface WebSpeechRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onresult: ((event: { results: SpeechRecognitionResultList }) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}

type WebSpeechRecognitionConstructor = new () => WebSpeechRecognition;

/** The browser's speech recogniser, under its standard or its Chromium name. */
export function browserSpeechRecognition(): WebSpeechRecognitionConstructor | undefined {
  const scope = window as unknown as {
    SpeechRecognition?: WebSpeechRecognitionConstructor;
    webkitSpeechRecognition?: WebSpeechRecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}
