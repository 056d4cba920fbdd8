/** Every API path of the hospital server sits under this prefix. */
export const API_BASE = '/cgm/security/app/server/';
