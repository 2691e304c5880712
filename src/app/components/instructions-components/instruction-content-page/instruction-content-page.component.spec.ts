/*
 * Renders the content page against faked player services and checks which parts appear, which
 * addresses are loaded and how high the bullet area becomes. Each test passes its pages in through
 * `show`, which also runs change detection, and then reads the resulting DOM. jsdom has no layout,
 * so the height tests plant their own `offsetHeight` values, fire `changeDivHeight` and render
 * again. The device kind comes from a variable that the mocked `Platform.is` consults.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { PlayerFakes, settle, setUpPlayer, textOf } from '../../../../testing/instruction-player';
import { InstructionPageContent } from '../../../models/instruction';
import { InstructionService } from '../../../services/instruction.service';
import { InstructionContentPageComponent } from './instruction-content-page.component';

function page(fields: Partial<InstructionPageContent> = {}): InstructionPageContent {
  return {
    name: 'Absturzsicherung',
    issue_introduction: '',
    bulletpoints: [],
    warning_text: null,
    picture: [],
    attachment: [],
    ...fields,
  };
}

/** jsdom lays nothing out: the heights the browser would measure. */
function measure(element: Element | null, height: number): void {
  // The getter on the element itself hides the one inherited from the prototype. It must stay
  // configurable, because a test that lays out twice defines it again on the same element and
  // would otherwise throw. A null element also throws here, so a missing block fails at once.
  Object.defineProperty(element, 'offsetHeight', { configurable: true, get: () => height });
}

describe('InstructionContentPageComponent', () => {
  let fakes: PlayerFakes;
  let fixture: ComponentFixture<InstructionContentPageComponent>;
  let device: string[];

  beforeEach(() => {
    fakes = setUpPlayer();
    device = ['mobile'];
    // The mock reads `device` at the time of each call, so a test can assign another list after
    // this setup and still be answered by it.
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((kind) => device.includes(kind));
    fixture = TestBed.createComponent(InstructionContentPageComponent);
  });

  afterEach(() => vi.restoreAllMocks());

  // Called without arguments this sets an empty array, so the component's `page` is undefined.
  function show(...pages: InstructionPageContent[]): void {
    fixture.componentRef.setInput('currentPage', pages);
    fixture.detectChanges();
  }

  function el(selector: string): HTMLElement | null {
    return fixture.nativeElement.querySelector(selector);
  }

  it('shows only the heading and the divider of a page with a name only', () => {
    show(page());
    expect(textOf(el('.page-name'))).toBe('Absturzsicherung');
    expect(el('.divider')).not.toBeNull();
    for (const part of [
      '.introduction',
      '.bullet-area',
      'app-warning-text-layout',
      'app-image-layout',
      'app-attachment-layout',
    ]) {
      expect(el(part)).toBeNull();
    }
  });

  it('shows nothing for a reply without a page', () => {
    show();
    expect(fixture.nativeElement.textContent.trim()).toBe('');
  });

  it('shows the first picture and the first document over https, and keeps the secure address in the page', async () => {
    const shown = page({
      picture: [
        { picture: 'http://files.example/geruest.jpg', description: 'Gerüst mit Seitenschutz' },
        { picture: 'http://files.example/zwei.jpg', description: 'Zweites Bild' },
      ],
      attachment: [
        { attachment: 'http://files.example/plan.pdf' },
        { attachment: 'http://files.example/zwei.pdf' },
      ],
    });
    show(shown);
    await settle();

    expect(el('app-image-layout img')?.getAttribute('src')).toBe(
      'https://files.example/geruest.jpg',
    );
    expect(textOf(el('app-image-layout .description'))).toBe('Gerüst mit Seitenschutz');
    expect(fixture.nativeElement.querySelectorAll('app-image-layout img')).toHaveLength(1);
    expect(fakes.pdf.documents.map((document) => document.url)).toEqual([
      'https://files.example/plan.pdf',
    ]);
    // The object passed in is changed itself, not a copy: its first picture and first attachment
    // now hold the https address.
    expect(shown.picture[0].picture).toBe('https://files.example/geruest.jpg');
    expect(shown.attachment[0].attachment).toBe('https://files.example/plan.pdf');
  });

  it('reads the introduction aloud in German', () => {
    show(page({ issue_introduction: 'Ab 2 m Höhe ist eine Absturzsicherung Pflicht.' }));
    (el('.introduction app-speaker-button ion-button') as HTMLElement).click();
    expect(fakes.speech.speak).toHaveBeenCalledWith(
      'Ab 2 m Höhe ist eine Absturzsicherung Pflicht.',
      'de-DE',
      1.5,
    );
  });

  describe('bullet area beside a warning text', () => {
    // Shared by the tests of this block. It has no picture or attachment, so none of its addresses
    // can be rewritten from one test to the next.
    const withWarning = page({ bulletpoints: [{ text: 'Helm' }], warning_text: 'Lebensgefahr!' });

    function layOut(blockHeight: number, warningHeight: number): void {
      measure(el('.page-block'), blockHeight);
      measure(el('.warning-block'), warningHeight);
      // The heights must be planted before this signal, which triggers the measuring. The change
      // detection after it runs `changeHeight` once more through `ngAfterViewChecked`, so the
      // result does not depend on which subscriber ran first.
      TestBed.inject(InstructionService).changeDivHeight.next(true);
      fixture.detectChanges();
    }

    it('ends above the warning text on a phone', () => {
      show(withWarning);
      layOut(700, 80);
      // 700 for the block, less 80 for the warning and the fixed allowance of 100, gives 520.
      expect(el('.bullet-area')!.style.height).toBe('520px');
    });

    it('keeps the warning height measured before when the block measures 0', () => {
      show(withWarning);
      layOut(700, 80);
      layOut(600, 0);
      // 600 - 80 - 100 = 420: the new block height counts, while the 80 of the first layout
      // outlives the measured 0.
      expect(el('.bullet-area')!.style.height).toBe('420px');
    });

    it('is not shortened on a following page without a warning', () => {
      show(withWarning);
      layOut(700, 80);
      // The service may still hold a warning height from the page before, so it is the missing
      // `warning_text` that has to clear the inline height.
      show(page({ bulletpoints: [{ text: 'Helm' }] }));
      expect(el('.bullet-area')!.style.height).toBe('');
    });

    it('is never resized on a device that is neither phone nor tablet', () => {
      device = ['desktop'];
      show(withWarning);
      layOut(700, 80);
      expect(el('.bullet-area')!.style.height).toBe('');
    });
  });
});
