// The connect pages' routes; the NFC one and the wear guide are declared with the patient pages
// that open them.

import { defineRoute } from '../../app/navigation/define-route';
import { PatientUserIdArgs } from '../../patients/patient-routes';

export { monitorConnectBindRoute, monitorGuideRoute } from '../../patients/patient-routes';

export const gatewayConnectBindRoute = defineRoute('vomek://gateway_connect_bind', {
  args: PatientUserIdArgs,
});
