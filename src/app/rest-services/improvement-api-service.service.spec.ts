/*
 * Checks the POST of the improvement client: its path, options and body, the switch of the backend
 * between calls, and the error that a refused suggestion leads to. Each test gets a client made
 * just before it, and the closing verify() fails it if a request was sent that no expectation
 * matched.
 */
import { firstValueFrom } from 'rxjs';

import { ImprovementSuggestion } from '../models/improvement-suggestion';
import {
  ClientFixture,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { ImprovementApiServiceService } from './improvement-api-service.service';

const K = 'api/improvement-suggestions/improvement-suggestions/';
const suggestion: ImprovementSuggestion = {
  company: 1,
  created_date: '2027-01-04T09:15:00.000Z',
  problem: 'Schuttrutsche zu kurz',
  causes: 'Für die alte Gerüsthöhe bestellt',
  improvement: 'Zwei Elemente ergänzen',
  suggestion: 'Rutschenlänge in die Gerüstbestellung aufnehmen',
  editor: 5,
};

describe('ImprovementApiServiceService', () => {
  let fixture: ClientFixture<ImprovementApiServiceService>;

  beforeEach(() => {
    fixture = setUpClient(ImprovementApiServiceService);
  });
  afterEach(() => fixture.http.verify());

  it('posts the suggestion to the resource URL itself, with no further path', async () => {
    // The same object is passed in and named as the expected body, so the client has to send the
    // suggestion without adding or dropping keys.
    await expectRequestCase(fixture, {
      call: 'postSuggestion(suggestion)',
      send: (c) => c.postSuggestion(suggestion),
      kind: 'stream',
      method: 'POST',
      url: K,
      options: 'jsonAccept',
      body: suggestion,
    });
  });

  it('builds the next URL from the backend selected at the call', () => {
    expectBackendSwitch(fixture, (c) => c.postSuggestion(suggestion), K);
  });

  it('hands the refusal of the backend to the form', async () => {
    // The stream sends nothing until it is subscribed to; firstValueFrom does that now, so
    // expectOne finds a pending request.
    const sent = firstValueFrom(fixture.client.postSuggestion(suggestion));
    fixture.http
      .expectOne(() => true)
      .flush(
        { problem: ['Dieses Feld darf höchstens 255 Zeichen haben.'] },
        { status: 400, statusText: 'Bad Request' },
      );
    await expect(sent).rejects.toMatchObject({ status: 400 });
  });
});
