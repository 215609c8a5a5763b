import { text } from '@/core/models/json_codec';
import { recordWriter, type Infer } from '@/core/models/json_record';

/**
 * Who the VT is assessing, handed to the telephony service: its acceptance means a call between the
 * two is live. Only ever sent; every key is written, an absent one as null.
 */
export const IVRCallerDetailsModel = recordWriter('IVRCallerDetailsModel', {
  /** The VT's official mobile number (the agent on the call). */
  agentMobile: text,
  /** The patient's id, as decimal text. */
  callerId: text,
  callerName: text,
  callerNumber: text,
});
export type IVRCallerDetailsModel = Infer<typeof IVRCallerDetailsModel>;
