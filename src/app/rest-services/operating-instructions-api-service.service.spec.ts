import { OperatingInstruction } from '../models/operating-instruction';
import {
  ClientFixture,
  RequestCase,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { OperatingInstructionsApiServiceService } from './operating-instructions-api-service.service';

const K = 'api/operating-instructions/';

const instruction: OperatingInstruction = {
  id: 6,
  name: 'Betriebsanweisung Brennschneiden mit Acetylen',
  created_at: '2025-09-15T11:20:00Z',
  attachments: [],
};
const category = { id: 2, name: 'Gefahrstoffe' };
const section = { id: 14 };

function attachmentForm(): FormData {
  const form = new FormData();
  form.append('attachment', new File(['%PDF-1.4'], 'BA Bitumen.pdf', { type: 'application/pdf' }));
  form.append('archived', 'false');
  return form;
}
const attachmentBody = attachmentForm();

const cases: RequestCase<OperatingInstructionsApiServiceService>[] = [
  {
    call: 'getOperatingInstructionCategories',
    send: (c) => c.getOperatingInstructionCategories(),
    kind: 'promise',
    method: 'GET',
    url: `${K}category/`,
    options: 'none',
  },
  {
    call: 'getOperatingInstructionCategory',
    send: (c) => c.getOperatingInstructionCategory(2),
    kind: 'promise',
    method: 'GET',
    url: `${K}category/2/`,
    options: 'none',
  },
  {
    call: 'getOperatingInstructionCategoryByName encodes the name',
    send: (c) => c.getOperatingInstructionCategoryByName('Maschinen & Geräte'),
    kind: 'promise',
    method: 'GET',
    url: `${K}category/?name=Maschinen%20%26%20Ger%C3%A4te`,
    options: 'none',
  },
  {
    call: 'getOperatingInstructionCategoryByName without a name',
    send: (c) => c.getOperatingInstructionCategoryByName(''),
    kind: 'promise',
    method: 'GET',
    url: `${K}category/`,
    options: 'none',
  },
  {
    call: 'editOperatingInstructionCategory',
    send: (c) => c.editOperatingInstructionCategory(category),
    kind: 'stream',
    method: 'PUT',
    url: `${K}category/2/`,
    options: 'none',
    body: category,
  },
  {
    call: 'postOperatingInstructionCategory',
    send: (c) => c.postOperatingInstructionCategory({ name: 'Tätigkeiten' }),
    kind: 'stream',
    method: 'POST',
    url: `${K}category/`,
    options: 'none',
    body: { name: 'Tätigkeiten' },
  },
  {
    call: 'getOperatingInstructions',
    send: (c) => c.getOperatingInstructions(),
    kind: 'promise',
    method: 'GET',
    url: `${K}operating-instruction/`,
    options: 'none',
  },
  {
    call: 'getOperatingInstruction',
    send: (c) => c.getOperatingInstruction(6),
    kind: 'promise',
    method: 'GET',
    url: `${K}operating-instruction/6/`,
    options: 'none',
  },
  {
    call: 'getOperatingInstructionByLocation',
    send: (c) => c.getOperatingInstructionByLocation(3),
    kind: 'promise',
    method: 'GET',
    url: `${K}operating-instruction/?location=3`,
    options: 'none',
  },
  {
    call: 'getOperatingInstructionByLocation without a location',
    send: (c) => c.getOperatingInstructionByLocation(0),
    kind: 'promise',
    method: 'GET',
    url: `${K}operating-instruction/`,
    options: 'none',
  },
  {
    call: 'getOperatingInstructionByUtilityGroup',
    send: (c) => c.getOperatingInstructionByUtilityGroup(2),
    kind: 'promise',
    method: 'GET',
    url: `${K}operating-instruction/?utility_group=2`,
    options: 'none',
  },
  {
    call: 'getOperatingInstructionByUtilityGroup keeps the key for an empty group',
    send: (c) => c.getOperatingInstructionByUtilityGroup(''),
    kind: 'promise',
    method: 'GET',
    url: `${K}operating-instruction/?utility_group=`,
    options: 'none',
  },
  {
    call: 'editOperatingInstruction',
    send: (c) => c.editOperatingInstruction(instruction),
    kind: 'stream',
    method: 'PUT',
    url: `${K}operating-instruction/6/`,
    options: 'none',
    body: instruction,
  },
  {
    call: 'postOperatingInstruction',
    send: (c) =>
      c.postOperatingInstruction({
        name: instruction.name,
        created_at: instruction.created_at,
        attachments: [],
      }),
    kind: 'stream',
    method: 'POST',
    url: `${K}operating-instruction/`,
    options: 'none',
    body: { name: instruction.name, created_at: instruction.created_at, attachments: [] },
  },
  {
    call: 'deleteOperatingInstruction',
    send: (c) => c.deleteOperatingInstruction(6),
    kind: 'stream',
    method: 'DELETE',
    url: `${K}operating-instruction/6/`,
    options: 'none',
  },
  {
    call: 'getOperatingInstructionAttachments',
    send: (c) => c.getOperatingInstructionAttachments(),
    kind: 'promise',
    method: 'GET',
    url: `${K}operating-instruction-attachment/`,
    options: 'none',
  },
  {
    call: 'getOperatingInstructionAttachment',
    send: (c) => c.getOperatingInstructionAttachment(3),
    kind: 'promise',
    method: 'GET',
    url: `${K}operating-instruction-attachment/3/`,
    options: 'none',
  },
  {
    call: 'getOperatingInstructionAttachmentOrPdfByHazardousSubstance is the one JSON call',
    send: (c) => c.getOperatingInstructionAttachmentOrPdfByHazardousSubstance(4),
    kind: 'promise',
    method: 'GET',
    url: `${K}operating-instruction-m2m-pdf-or-attachment/?hazardous_substance=4`,
    options: 'json',
  },
  {
    call: 'getOperatingInstructionAttachmentOrPdfByHazardousSubstance without a substance',
    send: (c) => c.getOperatingInstructionAttachmentOrPdfByHazardousSubstance(null),
    kind: 'promise',
    method: 'GET',
    url: `${K}operating-instruction-m2m-pdf-or-attachment/`,
    options: 'json',
  },
  {
    call: 'editOperatingInstructionAttachment',
    send: (c) => c.editOperatingInstructionAttachment(attachmentBody, 3),
    kind: 'stream',
    method: 'PUT',
    url: `${K}operating-instruction-attachment/3/`,
    options: 'none',
    body: attachmentBody,
  },
  {
    call: 'postOperatingInstructionAttachment',
    send: (c) => c.postOperatingInstructionAttachment(attachmentBody),
    kind: 'stream',
    method: 'POST',
    url: `${K}operating-instruction-attachment/`,
    options: 'none',
    body: attachmentBody,
  },
  {
    call: 'deleteOperatingInstructionAttachment',
    send: (c) => c.deleteOperatingInstructionAttachment(3),
    kind: 'stream',
    method: 'DELETE',
    url: `${K}operating-instruction-attachment/3/`,
    options: 'none',
  },
  {
    call: 'generateOIPdf',
    send: (c) => c.generateOIPdf(6),
    kind: 'promise',
    method: 'GET',
    url: `${K}operating-instruction-pdf/6/`,
    options: 'none',
  },
  {
    call: 'getOperatingInstructionSections',
    send: (c) => c.getOperatingInstructionSections(),
    kind: 'promise',
    method: 'GET',
    url: `${K}section/`,
    options: 'none',
  },
  {
    call: 'getOperatingInstructionSection',
    send: (c) => c.getOperatingInstructionSection(14),
    kind: 'promise',
    method: 'GET',
    url: `${K}section/14/`,
    options: 'none',
  },
  {
    call: 'editOperatingInstructionSection',
    send: (c) => c.editOperatingInstructionSection(section),
    kind: 'stream',
    method: 'PUT',
    url: `${K}section/14/`,
    options: 'none',
    body: section,
  },
  {
    call: 'postOperatingInstructionSection',
    send: (c) => c.postOperatingInstructionSection({}),
    kind: 'stream',
    method: 'POST',
    url: `${K}section/`,
    options: 'none',
    body: {},
  },
];

describe('OperatingInstructionsApiServiceService', () => {
  let fixture: ClientFixture<OperatingInstructionsApiServiceService>;

  beforeEach(() => {
    fixture = setUpClient(OperatingInstructionsApiServiceService);
  });
  afterEach(() => fixture.http.verify());

  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  it('builds the next URL from the backend selected at the call', () => {
    expectBackendSwitch(fixture, (c) => c.generateOIPdf(6), `${K}operating-instruction-pdf/6/`);
  });

  it('rejects with the failure of the request', async () => {
    const pdf = fixture.client.generateOIPdf(6);
    fixture.http.expectOne(() => true).flush(null, { status: 500, statusText: 'Server Error' });
    await expect(pdf).rejects.toMatchObject({ status: 500 });
  });
});
