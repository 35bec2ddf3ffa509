import { environment } from '../../environments/environment';

/** The fixed prefix of a controller's action addresses: apiHost, ".", the controller, "-". */
export function controllerHost(controller: string): string {
  return `${environment.apiHost}.${controller}-`;
}
