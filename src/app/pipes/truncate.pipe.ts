import { Pipe, PipeTransform } from '@angular/core';

/** Cuts a text after `limit` characters and marks the cut with "..."; a text that fits stays as it is. */
@Pipe({ name: 'truncate', standalone: false })
export class TruncatePipe implements PipeTransform {
  transform(text: string | null | undefined, limit: number): string {
    const value = text ?? '';
    return value.length <= limit ? value : `${value.slice(0, limit)}...`;
  }
}
