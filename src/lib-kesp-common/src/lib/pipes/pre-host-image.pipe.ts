import { Pipe, PipeTransform } from '@angular/core';
import { textOf } from '../tools/server-shape';

export interface PreHostImageParams {
  host?: string;
  /** "avatar" selects the avatar fallback; any other type the general one. */
  type?: string;
  customUrl?: string;
}

const AVATAR_FALLBACK_IMAGE = '/Content/Images/male.png';
const GENERAL_FALLBACK_IMAGE = '/Content/Images/empty.jpg';

/**
 * Completes an image address: absolute addresses stay, others get the host, empty ones (and
 * anything that is not text) a fallback.
 */
@Pipe({ name: 'preHostImage', standalone: false })
export class PreHostImagePipe implements PipeTransform {
  transform(sent: unknown, params?: PreHostImageParams | null): string {
    const { host, type, customUrl } = params ?? {};
    const value = textOf(sent);
    if (!value) {
      if (customUrl) return customUrl;
      return type === 'avatar' ? AVATAR_FALLBACK_IMAGE : GENERAL_FALLBACK_IMAGE;
    }
    if (value.startsWith('http://') || value.startsWith('https://')) return value;
    return host ? host + value : value;
  }
}
