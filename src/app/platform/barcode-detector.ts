/** The parts of the browser's Shape Detection API that the scanner uses; TypeScript's DOM types lack it. */
export interface DetectedBarcode {
  rawValue: string;
}

export interface BarcodeDetectorInstance {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}

type BarcodeDetectorConstructor = new () => BarcodeDetectorInstance;

/** The browser's BarcodeDetector, when it has one and a camera can be asked for. */
export function browserBarcodeDetector(): BarcodeDetectorConstructor | undefined {
  const detector = (window as unknown as { BarcodeDetector?: BarcodeDetectorConstructor })
    .BarcodeDetector;
  return detector && navigator.mediaDevices ? detector : undefined;
}
