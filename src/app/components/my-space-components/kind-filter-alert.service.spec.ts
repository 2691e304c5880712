/*
 * Checks how the kind filter alert is built and how its closing turns into a set of filters,
 * without drawing an alert. The fake `AlertController` keeps the options handed to `create` and
 * answers `onDidDismiss` with `dismissal`. A test therefore sets `dismissal`, calls `edit`, and
 * then reads `options` or the result.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { useGermanTexts } from '../../../testing/space-testing';
import { KindFilterAlertService } from './kind-filter-alert.service';
import { KindFilters, allKinds } from './kind-filters';

describe('KindFilterAlertService', () => {
  let options: {
    header: string;
    inputs: Record<string, unknown>[];
    buttons: { text: string; role: string }[];
  };
  // Read when `onDidDismiss` is called, so it must be set before `edit`; `beforeEach` does not
  // reset it.
  let dismissal: { data?: { values?: string[] }; role?: string };
  let service: KindFilterAlertService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: AlertController,
          useValue: {
            create: vi.fn((given) => {
              options = given;
              return Promise.resolve({
                present: () => Promise.resolve(),
                onDidDismiss: () => Promise.resolve(dismissal),
              });
            }),
          },
        },
      ],
    });
    useGermanTexts();
    service = TestBed.inject(KindFilterAlertService);
  });

  it('offers the seven boxes in their order, each ticked as its filter stands', async () => {
    dismissal = { role: 'cancel' };
    await service.edit({ ...allKinds(), showCheckups: false });

    expect(options.header).toBe('Filter');
    expect(
      options.inputs.map((input) => [input['name'], input['label'], input['checked']]),
    ).toEqual([
      ['inst-checkbox', 'Unterweisungen', true],
      ['qual-checkbox', 'Qualifikation(en)', true],
      ['tb-checkbox', 'Toolbox Meeting', true],
      ['checkup-checkbox', 'Vorsorgeuntersuchung', false],
      ['location-issues-checkbox', 'Handlungsbedarfe', true],
      ['ub-checkbox', 'Geräteeinweisung', true],
      ['lb-checkbox', 'Ersteinweisung', true],
    ]);
    expect(options.buttons.map((button) => button.text)).toEqual(['Speichern', 'Abbrechen']);
  });

  // Neither role is 'confirm', so `edit` returns before it looks at `data`. Without that check the
  // empty `values` of the first row would switch all seven kinds off.
  it.each([
    ['"Abbrechen"', { role: 'cancel', data: { values: [] } }],
    ['a tap beside the alert', { role: 'backdrop' }],
  ])('after %s gives nothing and leaves the filters as they were', async (_, closing) => {
    dismissal = closing;
    const current = allKinds();

    await expect(service.edit(current)).resolves.toBeUndefined();
    expect(current).toEqual(allKinds());
  });

  it('"Speichern" gives a new set of filters as ticked', async () => {
    // The ticked values are the `filter` keys of the boxes, not their `name`s. From seven filters
    // that start as true, these two stay true and the five others turn false.
    const ticked: (keyof KindFilters)[] = ['showQualifications', 'showLocationBriefings'];
    dismissal = { role: 'confirm', data: { values: ticked } };
    const current = allKinds();

    const saved = await service.edit(current);

    expect(saved).toEqual({
      showInstructions: false,
      showQualifications: true,
      showToolboxMeetings: false,
      showCheckups: false,
      showLocationIssues: false,
      showUtilityBriefings: false,
      showLocationBriefings: true,
    });
    // `edit` writes into a copy, so the set passed in must still have all seven kinds on.
    expect(current).toEqual(allKinds());
  });
});
