import { deleteConsentString } from '../ads/consent-storage';
import { NOT_IMPLEMENTED, type MethodCall } from './method-channel';

export const UMP_OUTDATE_CHANNEL = 'ump_outdate';

/** The host's side of the consent-string channel: "deleteTCString" removes the stored string. */
export function handleUmpOutdateCall(call: MethodCall): unknown {
  switch (call.method) {
    case 'deleteTCString':
      deleteConsentString();
      return true;
    default:
      return NOT_IMPLEMENTED;
  }
}
