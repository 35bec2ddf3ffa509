import { Pipe, PipeTransform } from '@angular/core';

/** The value of a JSON text; nothing, the empty text and broken JSON give the empty text. */
@Pipe({ name: 'serializeToJson', standalone: false })
export class SerializeToJsonPipe implements PipeTransform {
  transform(value: string | null | undefined): unknown {
    if (value === null || value === undefined || value === '') return '';
    try {
      return JSON.parse(value);
    } catch {
      return '';
    }
  }
}
