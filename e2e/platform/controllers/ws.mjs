// The WS controller: the WebSocket connection ids the platform holds.
import { get, ok } from '../handler-kit.mjs';

// The platform's own dispatching connection; the stand-in has no company side.
const COMPANY_CLIENT_ID = 'company-1';

export default {
  controller: 'WS',
  actions: {
    // The rider's connection: the newest open one, as the stand-in numbered it on connect.
    getWSClientIds: get(({ clientIds }) =>
      ok('', {
        data: { user_client_id: clientIds.at(-1) ?? '', company_client_id: COMPANY_CLIENT_ID },
      }),
    ),
  },
};
