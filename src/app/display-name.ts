/**
 * Holds one exported constant, the display name as Chinese text.
 */
export const DISPLAY_NAME = '岚森医护版';
