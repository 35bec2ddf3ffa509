import { Pipe, PipeTransform } from '@angular/core';

/** A badge's text: nothing for no count or zero, `max` and "+" above `max`, else the count as given. */
@Pipe({ name: 'badgeCountConvertPipe', standalone: false })
export class BadgeCountConvertPipe implements PipeTransform {
  transform(value: number | string | null | undefined, max?: number): string {
    if (value === null || value === undefined || value === '') return '';
    const count = Number(value);
    if (count === 0) return '';
    if (max !== undefined && max !== null && count > max) return `${max}+`;
    return String(value);
  }
}
