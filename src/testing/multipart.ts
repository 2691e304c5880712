import { TestRequest } from '@angular/common/http/testing';

/** The parts of a multipart body that went out, in order: texts as they stand, files as name and type. */
export function multipartParts(request: TestRequest): [string, string][] {
  return Array.from((request.request.body as FormData).entries()).map(([key, value]) => [
    key,
    typeof value === 'string' ? value : `${value.name} (${value.type})`,
  ]);
}
